import { createServer } from 'node:net';
import { ServicesClock } from './clock.js';
import type { FastifyInstance } from 'fastify';
import { buildAppHost } from './apphost/service.js';
import { loadSigningKeys, type SigningKeys } from './auth/keys.js';
import type { ServerConfig, ServicePorts } from './config.js';
import { buildContentService } from './content/service.js';
import type { ServiceContext } from './context.js';
import { migrate, openStore, type Store } from './db/store.js';
import { createRepositories } from './db/repos/index.js';
import { relayDemoDays, seedDemo } from './db/seed/index.js';
import { whileStarting } from './db/startLock.js';
import { readDeploymentFile, tenantOf, type RunningAddresses } from './deployment.js';
import { buildDevCloud } from './devcloud/service.js';
import { buildDirectory } from './directory/service.js';
import { buildEmployeeService } from './employee/service.js';
import { ServiceMetrics } from './http/metrics.js';
import { PushChannel } from './push/channel.js';
import { PushProvider } from './push/provider.js';

export type ServiceName = keyof ServicePorts;

export interface RunningServices {
  ctx: ServiceContext;
  apps: Partial<Record<ServiceName, FastifyInstance>>;
  /** Stops accepting, lets requests in flight finish (up to the grace), then closes the database. */
  close(): Promise<void>;
}

export interface ContextOptions {
  keys?: SigningKeys;
  clock?: () => Date;
  /** The request logs go here instead of standard output. */
  logStream?: NodeJS.WritableStream;
}

export interface StartOptions extends ContextOptions {
  /** Folder of the built app; absent serves no static files. */
  distDir?: string;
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

/** Where the app and the services reach each service: the settings' origin (a front), else its own port. */
export function addressesOf(config: ServerConfig, ports: ServicePorts): RunningAddresses {
  const origin = (key: ServiceName) => config.origins[key] ?? `http://${config.host}:${ports[key]}`;
  return {
    appOrigin: origin('app'),
    contentOrigin: origin('content'),
    employeeOrigin: origin('employee'),
    directoryOrigin: origin('directory'),
    devCloudOrigin: origin('devCloud'),
  };
}

/**
 * Migrates, and seeds the demo into an empty database, once across instances started together
 * (they take turns under the start lock); a kept database only has its demo days laid again.
 */
async function readyDatabase(store: Store, config: ServerConfig, now: Date): Promise<void> {
  await whileStarting(store, config.dbPath, async () => {
    await migrate(store);
    const repos = createRepositories(store.db, store.dialect);
    // A new database gets the demo; one kept from an earlier start keeps what was written in it,
    // and only its demo days move to lie around now again.
    if (!(await repos.employees.any())) await seedDemo(store, now);
    else await relayDemoDays(store, now);
  });
}

/**
 * The one context of a process's services: the database opened and readied, the keys, the
 * addresses, the clock. `npm start` builds every service on it, `npm run serve` one.
 */
export async function openContext(
  config: ServerConfig,
  ports: ServicePorts,
  options: ContextOptions = {},
): Promise<ServiceContext> {
  const addresses = addressesOf(config, ports);
  const deployment = readDeploymentFile();
  const store = openStore({
    url: config.databaseUrl,
    path: config.dbPath,
    poolSize: config.databasePoolSize,
  });
  const servicesClock = new ServicesClock(options.clock);
  const clock = servicesClock.now;
  try {
    await readyDatabase(store, config, clock());
  } catch (error) {
    await store.close();
    throw error;
  }
  // When a test moves the clock, the demo days move with it.
  if (config.testMode) servicesClock.onChange((now) => relayDemoDays(store, now));

  // The dev cloud's own file: opened by the process that uses it, not by every instance.
  let channel: PushChannel | undefined;
  const pushProvider = new PushProvider({
    url: config.pushProviderUrl ?? addresses.devCloudOrigin,
    serverKey: config.pushServerKey,
  });
  const metrics = new ServiceMetrics({ poolUse: store.poolUse, processFigures: !config.testMode });
  metrics.countPushes(() => pushProvider.figures);
  return {
    get push() {
      return (channel ??= new PushChannel({ clock, dbPath: config.devCloudDbPath }));
    },
    // A benchmark swaps in a channel of its own size.
    set push(next: PushChannel) {
      channel = next;
    },
    closePush: () => channel?.close(),
    config: { ...config, ports, appOrigin: addresses.appOrigin },
    db: store.db,
    store,
    repos: createRepositories(store.db, store.dialect),
    transaction: (work) =>
      store.db.transaction().execute((trx) => work(createRepositories(trx, store.dialect), trx)),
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
    pushProvider,
    metrics,
    logStream: options.logStream,
  };
}

/** Closes what the context holds: the push channel and the database with its pool. */
export async function closeContext(ctx: ServiceContext): Promise<void> {
  ctx.pushProvider.close();
  ctx.closePush();
  await ctx.store.close();
}

export function buildService(
  name: ServiceName,
  ctx: ServiceContext,
  options: StartOptions = {},
): Promise<FastifyInstance> {
  switch (name) {
    case 'content':
      return buildContentService(ctx);
    case 'employee':
      return buildEmployeeService(ctx);
    case 'directory':
      return buildDirectory(ctx);
    case 'devCloud':
      return buildDevCloud(ctx);
    case 'app':
      return buildAppHost(ctx, { distDir: options.distDir });
  }
}

/** Closes a service as a stop should: requests in flight finish, those still open after `graceMs` are cut. */
export async function closeGracefully(app: FastifyInstance, graceMs: number): Promise<void> {
  // A kept-alive connection whose request finishes after the stop began is idle only then.
  const idle = setInterval(() => app.server.closeIdleConnections(), 100);
  const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearInterval(idle);
    clearTimeout(cut);
  }
}

/** Builds the services named on one context and listens; on failure nothing is left open. */
async function listenAll(
  ctx: ServiceContext,
  names: ServiceName[],
  options: StartOptions,
): Promise<RunningServices> {
  const apps: RunningServices['apps'] = {};
  const started: FastifyInstance[] = [];
  const close = async () => {
    await Promise.allSettled(started.map((app) => closeGracefully(app, ctx.config.stopGraceMs)));
    await closeContext(ctx);
  };
  try {
    for (const name of names) apps[name] = await buildService(name, ctx, options);
    for (const name of names) {
      const app = apps[name] as FastifyInstance;
      await app.listen({ host: ctx.config.host, port: ctx.config.ports[name] });
      started.push(app);
    }
  } catch (error) {
    await Promise.allSettled(
      Object.values(apps)
        .filter((app) => !started.includes(app))
        .map((app) => app.close()),
    );
    await close();
    throw error;
  }
  return { ctx, apps, close };
}

/** Every service in this process (`npm start`, the tests' stack). */
export async function startServices(
  config: ServerConfig,
  options: StartOptions = {},
): Promise<RunningServices> {
  const ports = {} as ServicePorts;
  for (const key of Object.keys(config.ports) as ServiceName[])
    ports[key] = await concretePort(config.host, config.ports[key]);
  const ctx = await openContext(config, ports, options);
  const names: ServiceName[] = ['content', 'employee', 'directory', 'devCloud'];
  if (!options.withoutAppHost) names.push('app');
  return listenAll(ctx, names, options);
}

/** One service in this process (`npm run serve`), the others reached at their settings' addresses. */
export async function startService(
  config: ServerConfig,
  name: ServiceName,
  options: StartOptions = {},
): Promise<RunningServices> {
  const ports = { ...config.ports, [name]: await concretePort(config.host, config.ports[name]) };
  const ctx = await openContext(config, ports, options);
  return listenAll(ctx, [name], options);
}
