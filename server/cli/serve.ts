import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { defaultDistDir } from '../apphost/service.js';
import { loadSigningKeys } from '../auth/keys.js';
import { ConfigError, loadServerConfig, type ServerConfigOverrides, type ServicePorts } from '../config.js';
import { startService, type ServiceName } from '../runtime.js';
import { stopOnSignals } from './signals.js';

const services: Record<string, ServiceName> = {
  content: 'content',
  employee: 'employee',
  directory: 'directory',
  devcloud: 'devCloud',
  app: 'app',
};

const usage = `Usage: npm run serve -- <${Object.keys(services).join('|')}> [--port N] [--host H]
  [--app-origin URL] [--content-origin URL] [--employee-origin URL] [--directory-origin URL] [--devcloud-origin URL]
The other services are reached at their origins (or PARLINO_*_ORIGIN), else at the settings' ports.`;

/** The command line over the settings: the service, its port, and where the others are reached. */
function serveArguments(argv: string[]): { name: ServiceName; overrides: ServerConfigOverrides } {
  const { positionals, values } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'app-origin': { type: 'string' },
      'content-origin': { type: 'string' },
      'employee-origin': { type: 'string' },
      'directory-origin': { type: 'string' },
      'devcloud-origin': { type: 'string' },
    },
  });
  const name = services[positionals[0] ?? ''];
  if (!name || positionals.length !== 1) throw new ConfigError(usage);
  const origins: Partial<Record<keyof ServicePorts, string>> = {};
  for (const [flag, key] of Object.entries(services)) {
    const value = values[`${flag}-origin` as 'app-origin'];
    if (value) origins[key] = value;
  }
  const overrides: ServerConfigOverrides = { origins };
  if (values.host) overrides.host = values.host;
  if (values.port !== undefined) {
    const port = Number(values.port);
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new ConfigError(`--port must be a port number\n${usage}`);
    overrides.ports = { [name]: port };
  }
  return { name, overrides };
}

/**
 * `npm run serve -- <service> --port N`: one service in its own process, over the database of
 * PARLINO_DATABASE_URL or the SQLite file, so that an installation runs several instances of
 * it behind a front. Instances started together migrate and seed once (the start lock).
 */
async function main() {
  if (process.env.PARLINO_TEST_MODE)
    throw new ConfigError(
      'PARLINO_TEST_MODE is set: test mode belongs to the tests, which start their own services.',
    );
  const { name, overrides } = serveArguments(process.argv.slice(2));
  const config = loadServerConfig(overrides);
  mkdirSync(config.dataDir, { recursive: true });
  writeFileSync(join(config.dataDir, '.gitignore'), '*\n');
  // Every instance signs or checks tokens with the directory's one key, kept in the data folder.
  const keys = await loadSigningKeys(join(config.dataDir, 'directory-signing-key.json'));
  const running = await startService(config, name, { keys, distDir: defaultDistDir });
  const port = running.ctx.config.ports[name];
  console.log(`${name} listening at http://${config.host}:${port} (pid ${process.pid})`);
  stopOnSignals(() => running.close());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
