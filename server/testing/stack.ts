import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultDistDir } from '../apphost/service.js';
import { createTestTokenIssuer, type TestTokenOptions } from '../auth/tokens.js';
import { loadServerConfig } from '../config.js';
import type { Fault, ReceivedRequest, ServiceRoute } from '../control/surface.js';
import { DirectoryModelRepository } from '../db/repos/directoryModels.js';
import { rewriteDeployment, type DeploymentFile } from '../deployment.js';
import type { AnalyticsEvent } from '../devcloud/service.js';
import type { ServicePorts } from '../config.js';
import { startServices, type RunningServices } from '../runtime.js';
import { createTestDatabase, testPoolSize, testServerUrl } from './database.js';
import { outageOf, type Outage } from './outage.js';

export type { Fault, ReceivedRequest, ServiceRoute, AnalyticsEvent, TestTokenOptions };

/** A service a test can take down: "content", "employee", "directory", "devCloud" (or "app"). */
export type ServiceName = keyof ServicePorts;

export interface StackOptions {
  /** Lifetime of the directory's access tokens; short values exercise renewal. */
  tokenTtlSeconds?: number;
  /** Serve the built app from dist/ on the app origin (build it first). */
  serveApp?: boolean;
  /** The services' request logs (at "info") go here; without it they are silent. */
  logStream?: NodeJS.WritableStream;
  /** How long a stop lets requests in flight finish; none by default. */
  stopGraceMs?: number;
}

export interface ServiceControl {
  addFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** What the service received, optionally for one path (exact, or a prefix ending in "*"). */
  received(path?: string): Promise<ReceivedRequest[]>;
  clearReceived(): Promise<void>;
  /** Every route the service answers (HEAD and the control surface left out). */
  routes(): Promise<ServiceRoute[]>;
}

export interface Stack {
  appOrigin: string;
  contentBase: string;
  /** Includes the "/ParlinoServicesProd" prefix. */
  employeeBase: string;
  directoryOrigin: string;
  devCloudBase: string;
  /** The deployment file the app host serves as /deployment.json. */
  deployment: DeploymentFile;
  issueToken(
    psid: number | string,
    ttlSeconds?: number,
    options?: Omit<TestTokenOptions, 'ttlSeconds'>,
  ): Promise<string>;
  control: {
    content: ServiceControl;
    employee: ServiceControl;
    directory: ServiceControl;
    devCloud: ServiceControl;
    app: ServiceControl;
    analytics(): Promise<AnalyticsEvent[]>;
    clearAnalytics(): Promise<void>;
    /** Moves the services' clock (all services share it) to `now`; the demo days move with it. */
    setClock(now: Date): Promise<void>;
    /** Moves the services' clock on by `ms`. */
    advanceClock(ms: number): Promise<void>;
    /** The services' now. */
    now(): Promise<Date>;
    /** Clears faults, received logs and analytics on every service. */
    reset(): Promise<void>;
  };
  /**
   * Takes one service down as an outage does: its port refuses connections and open ones are
   * cut. Its control surface keeps its faults and received log.
   */
  stopService(name: ServiceName): Promise<void>;
  /** Brings a stopped service back on the same port, with the same database. */
  startService(name: ServiceName): Promise<void>;
  /** Only for tests that need the database or the repositories directly; a restart replaces it. */
  services: RunningServices;
  /**
   * Stops every service and starts them again on the same ports, the same database files and
   * the same signing keys, as a restart of the machine's services would; `whileStopped` runs
   * in between. The services' clock runs from the real time again.
   */
  restart(whileStopped?: () => unknown): Promise<void>;
  close(): Promise<void>;
}

async function call(url: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  if (!response.ok)
    throw new Error(`${init?.method ?? 'GET'} ${url} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

function controlOf(origin: string): ServiceControl {
  return {
    async addFault(fault) {
      await call(`${origin}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });
    },
    async clearFaults() {
      await call(`${origin}/__control/faults`, { method: 'DELETE' });
    },
    async received(path) {
      const query = path ? `?path=${encodeURIComponent(path)}` : '';
      return ((await call(`${origin}/__control/received${query}`)) as { received: ReceivedRequest[] })
        .received;
    },
    async clearReceived() {
      await call(`${origin}/__control/received`, { method: 'DELETE' });
    },
    async routes() {
      return ((await call(`${origin}/__control/routes`)) as { routes: ServiceRoute[] }).routes;
    },
  };
}

/** A port found free can be taken by a parallel test run before we listen on it: try again. */
async function startWithFreePorts<T>(start: () => Promise<T>, attempts = 5): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start();
    } catch (error) {
      if (attempt >= attempts || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
}

/**
 * Every service on free loopback ports, with test mode on and a fresh seeded database: a
 * temporary file, or on a PostgreSQL test run a database of its own, dropped at close.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parlino-stack-'));
  const serverUrl = testServerUrl();
  const database = serverUrl ? await createTestDatabase(serverUrl) : undefined;
  const removeData = async () => {
    await database?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  };
  // The services' own variables never point a test at a database it did not make.
  const { PARLINO_DATABASE_URL: _url, ...env } = process.env;
  const config = loadServerConfig(
    {
      host: '127.0.0.1',
      ports: { app: 0, content: 0, employee: 0, directory: 0, devCloud: 0 },
      dataDir,
      dbPath: join(dataDir, 'parlino.sqlite'),
      ...(database ? { databaseUrl: database.url, databasePoolSize: testPoolSize } : {}),
      testMode: true,
      ...(options.tokenTtlSeconds ? { accessTokenTtlSeconds: options.tokenTtlSeconds } : {}),
      ...(options.logStream ? { logLevel: 'info' as const } : {}),
      ...(options.stopGraceMs ? { stopGraceMs: options.stopGraceMs } : {}),
    },
    env,
  );
  const startOptions = {
    distDir: options.serveApp ? defaultDistDir : undefined,
    logStream: options.logStream,
  };
  let services: RunningServices;
  try {
    services = await startWithFreePorts(() => startServices(config, startOptions));
  } catch (error) {
    await removeData();
    throw error;
  }
  const { addresses, keys, tokens, deployment } = services.ctx;
  // The database of the services running now: a restart opens it anew.
  const issue = createTestTokenIssuer(keys, tokens, (grantId, accountId) =>
    new DirectoryModelRepository(stack.services.ctx.db).upsert(
      {
        model: 'Grant',
        id: grantId,
        payload: JSON.stringify({ kind: 'Grant', jti: grantId, accountId, clientId: tokens.clientId }),
      },
      Date.now(),
    ),
  );
  const control = {
    content: controlOf(addresses.contentOrigin),
    employee: controlOf(addresses.employeeOrigin),
    directory: controlOf(addresses.directoryOrigin),
    devCloud: controlOf(addresses.devCloudOrigin),
    app: controlOf(addresses.appOrigin),
    async analytics() {
      return ((await call(`${addresses.devCloudOrigin}/__control/analytics`)) as { events: AnalyticsEvent[] })
        .events;
    },
    async clearAnalytics() {
      await call(`${addresses.devCloudOrigin}/__control/analytics`, { method: 'DELETE' });
    },
    async setClock(now: Date) {
      await call(`${addresses.employeeOrigin}/__control/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ now: now.toISOString() }),
      });
    },
    async advanceClock(ms: number) {
      await call(`${addresses.employeeOrigin}/__control/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ advanceMs: ms }),
      });
    },
    async now() {
      const answer = (await call(`${addresses.employeeOrigin}/__control/clock`)) as { now: string };
      return new Date(answer.now);
    },
    async reset() {
      const all = [control.content, control.employee, control.directory, control.devCloud, control.app];
      await Promise.all(all.flatMap((c) => [c.clearFaults(), c.clearReceived()]));
      await control.clearAnalytics();
    },
  };
  const rewritten = rewriteDeployment(deployment, addresses);
  // Each listener is watched from its start, so that an outage also cuts the WebSockets opened
  // before it; one that was built anew later (a restart) is watched from its first outage.
  const outages = new Map<Server, Outage>();
  const outage = (name: ServiceName): Outage => {
    const server = stack.services.apps[name]?.server;
    if (!server) throw new Error(`No service named ${name} runs in this stack.`);
    if (!outages.has(server)) outages.set(server, outageOf(server));
    return outages.get(server) as Outage;
  };
  const stack: Stack = {
    appOrigin: addresses.appOrigin,
    contentBase: rewritten.contentServiceBase,
    employeeBase: rewritten.employeeServiceBase,
    directoryOrigin: addresses.directoryOrigin,
    devCloudBase: rewritten.devCloudBase,
    deployment: rewritten,
    issueToken: (psid, ttlSeconds, extra) => issue(psid, { ...extra, ttlSeconds }),
    control,
    stopService: (name) => outage(name).stop(),
    startService: (name) => outage(name).start(),
    services,
    async restart(whileStopped) {
      const { config: used, keys: kept } = stack.services.ctx;
      await stack.services.close();
      // Kept-alive connections of this process's fetch learn that the services went away.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await whileStopped?.();
      stack.services = await startServices(used, { ...startOptions, keys: kept });
      watchAll();
    },
    async close() {
      // Closing a service that is not listening fails: bring each back first.
      await Promise.all([...outages.values()].map((o) => o.start()));
      await stack.services.close();
      await removeData();
    },
  };
  const watchAll = () => {
    for (const name of Object.keys(stack.services.apps) as ServiceName[]) outage(name);
  };
  watchAll();
  return stack;
}
