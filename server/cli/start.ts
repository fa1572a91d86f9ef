import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultDistDir } from '../apphost/service.js';
import { loadSigningKeys } from '../auth/keys.js';
import { loadServerConfig, repoRoot } from '../config.js';
import { employeeServicePrefix, rewriteDeployment } from '../deployment.js';
import { startServices } from '../runtime.js';
import { prepareDatabase } from './database.js';
import { stopOnSignals } from './signals.js';

/**
 * `npm start` (built app) and `npm run dev` (Vite's dev server, --dev). The database is seeded
 * with the demo data when it is new and kept from then on; `--reset` (`npm run demo:reset`)
 * starts from the seed again. The directory's signing key stays in the data folder and its
 * sign-ins in the database, so a signed-in phone renews without signing in again.
 */
async function main() {
  // The control surface lets anyone on this machine change what the services answer.
  if (process.env.PARLINO_TEST_MODE)
    throw new Error(
      'PARLINO_TEST_MODE is set: test mode belongs to the browser and service tests only (they start their own services). Unset it to run the app.',
    );
  const dev = process.argv.includes('--dev');
  const config = loadServerConfig();
  mkdirSync(config.dataDir, { recursive: true });
  writeFileSync(join(config.dataDir, '.gitignore'), '*\n');
  await prepareDatabase(config, { reset: process.argv.includes('--reset') });

  const keys = await loadSigningKeys(join(config.dataDir, 'directory-signing-key.json'));
  const services = await startServices(config, {
    keys,
    distDir: dev ? undefined : defaultDistDir,
    withoutAppHost: dev,
  });
  const { addresses } = services.ctx;
  const deployment = rewriteDeployment(services.ctx.deployment, addresses);

  let closeVite = async () => {};
  if (dev) {
    const { createServer } = await import('vite');
    const vite = await createServer({
      root: repoRoot,
      server: { host: config.host, port: config.ports.app, strictPort: true },
      plugins: [
        {
          name: 'parlino-deployment',
          configureServer(server) {
            server.middlewares.use('/deployment.json', (_req, res) => {
              res.setHeader('content-type', 'application/json; charset=utf-8');
              res.setHeader('cache-control', 'no-cache');
              res.end(JSON.stringify(deployment));
            });
          },
        },
      ],
    });
    await vite.listen();
    closeVite = () => vite.close();
  }

  const lines = [
    `App${dev ? ' (Vite dev server)' : ''}: ${addresses.appOrigin}`,
    `ContentService: ${addresses.contentOrigin}`,
    `EmployeeService: ${addresses.employeeOrigin}${employeeServicePrefix}`,
    `Directory (sign-in): ${deployment.aad.authorityUrl}`,
    `Dev cloud (analytics): ${addresses.devCloudOrigin}`,
  ];
  for (const line of lines) console.log(line);
  console.log(`Demo accounts: the e-mail addresses of the seed, password "${config.demoPassword}"`);
  console.log(`Open ${addresses.appOrigin} in Chromium`);

  stopOnSignals(async () => {
    await closeVite();
    await services.close();
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
