import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultDistDir } from '../apphost/service.js';
import { loadSigningKeys } from '../auth/keys.js';
import { loadServerConfig, repoRoot } from '../config.js';
import { employeeServicePrefix, rewriteDeployment } from '../deployment.js';
import { startServices } from '../runtime.js';

/**
 * `npm start` (built app) and `npm run dev` (Vite's dev server, --dev). The database is
 * created afresh with the demo seed on every start, so a demo always begins from the same
 * data; the directory's signing key is kept in the data folder so that access tokens
 * issued before a restart stay valid.
 */
async function main() {
  const dev = process.argv.includes('--dev');
  const config = loadServerConfig();
  mkdirSync(config.dataDir, { recursive: true });
  writeFileSync(join(config.dataDir, '.gitignore'), '*\n');
  if (config.dbPath !== ':memory:') for (const suffix of ['', '-wal', '-shm']) rmSync(config.dbPath + suffix, { force: true });

  const keys = await loadSigningKeys(join(config.dataDir, 'directory-signing-key.json'));
  const services = await startServices(config, { keys, distDir: dev ? undefined : defaultDistDir, withoutAppHost: dev });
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
              res.setHeader('cache-control', 'no-store');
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

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping`);
    await closeVite();
    await services.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
