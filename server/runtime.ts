import { createServer } from 'node:net';
import { ServicesClock } from './clock.js';
import type { FastifyInstance } from 'fastify';
import { buildAppHost } from './apphost/service.js';
import { loadSigningKeys, type SigningKeys } from './auth/keys.js';
import type { ServerConfig, ServicePorts } from './config.js';
import { buildContentService } from './content/service.js';
import type { ServiceContext } from './context.js';
import { migrate, openStore } from './db/store.js';
import { createRepositories } from './db/repos/index.js';
import { relayDemoDays, seedDemo } from './db/seed/index.js';
import { readDeploymentFile, tenantOf, type RunningAddresses } from './deployment.js';
import { buildDevCloud } from './devcloud/service.js';
import { buildDirectory } from './directory/service.js';
import { buildEmployeeService } from './employee/service.js';
import { PushChannel } from './push/channel.js';
import { PushProvider } from './push/provider.js';

export interface RunningServices {
  ctx: ServiceContext;
  apps: Record<keyof ServicePorts, FastifyInstance>;
  close(): Promise<void>;
}

export interface StartOptions {
  /** Folder of the built app; absent serves no static files. */
  distDir?: string;
  keys?: SigningKeys;
  clock?: () => Date;
  /** Leave the app host out (the dev server takes its port). */
  withoutAppHost?: boolean;
}

/** Port 0 means any free loopback port; it is reserved here so that every address is known before the services are built. */
async function concretePort(host: string, port: number): Promise<number> {
  if (port !== 0) return port;
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Opens the database (migrated, seeded when empty), builds every service and listens. */
export async function startServices(
  config: ServerConfig,
  options: StartOptions = {},
): Promise<RunningServices> {
  const ports = {} as ServicePorts;
  for (const key of Object.keys(config.ports) as (keyof ServicePorts)[])
    ports[key] = await concretePort(config.host, config.ports[key]);
  const origin = (port: number) => `http://${config.host}:${port}`;
  const addresses: RunningAddresses = {
    appOrigin: config.ports.app === 0 ? origin(ports.app) : config.appOrigin,
    contentOrigin: origin(ports.content),
    employeeOrigin: origin(ports.employee),
    directoryOrigin: origin(ports.directory),
    devCloudOrigin: origin(ports.devCloud),
  };
  const deployment = readDeploymentFile();
  const store = openStore({
    url: config.databaseUrl,
    path: config.dbPath,
    poolSize: config.databasePoolSize,
  });
  const { sqlite } = store;
  if (!sqlite) {
    await store.close();
    throw new Error('PostgreSQL is not yet supported by every repository');
  }
  await migrate(store);
  const repos = createRepositories(store.db, sqlite);
  const servicesClock = new ServicesClock(options.clock);
  const clock = servicesClock.now;
  // A new database gets the demo; one kept from an earlier start keeps what was written in it,
  // and only its demo days move to lie around now again.
  if (!(await repos.employees.any())) await seedDemo(store, clock());
  else await relayDemoDays(store, clock());
  // When a test moves the clock, the demo days move with it.
  if (config.testMode) servicesClock.onChange((now) => relayDemoDays(store, now));

  const ctx: ServiceContext = {
    config: { ...config, ports, appOrigin: addresses.appOrigin },
    db: store.db,
    store,
    sqlite,
    repos,
    transaction: (work) =>
      store.db.transaction().execute((trx) => work(createRepositories(trx, sqlite), trx)),
    keys: options.keys ?? (await loadSigningKeys()),
    tokens: {
      issuer: `${addresses.directoryOrigin}/${tenantOf(deployment)}`,
      audience: deployment.aad.resourceUrl,
      clientId: deployment.aad.clientId,
    },
    addresses,
    deployment,
    clock,
    servicesClock,
    push: new PushChannel({ clock, dbPath: config.devCloudDbPath }),
    pushProvider: new PushProvider({
      url: config.pushProviderUrl ?? addresses.devCloudOrigin,
      serverKey: config.pushServerKey,
    }),
  };

  const apps = {
    content: await buildContentService(ctx),
    employee: await buildEmployeeService(ctx),
    directory: await buildDirectory(ctx),
    devCloud: await buildDevCloud(ctx),
  } as Record<keyof ServicePorts, FastifyInstance>;
  if (!options.withoutAppHost) apps.app = await buildAppHost(ctx, { distDir: options.distDir });

  const started: FastifyInstance[] = [];
  const close = async () => {
    await Promise.allSettled(started.map((app) => app.close()));
    ctx.pushProvider.close();
    ctx.push.close();
    await store.close();
  };
  try {
    for (const [key, app] of Object.entries(apps) as [keyof ServicePorts, FastifyInstance][]) {
      await app.listen({ host: config.host, port: ports[key] });
      started.push(app);
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { ctx, apps, close };
}
