import type { SigningKeys } from './auth/keys.js';
import type { TokenAudience } from './auth/tokens.js';
import type { ServicesClock } from './clock.js';
import type { ServerConfig } from './config.js';
import type { Db, Store } from './db/store.js';
import type { Repositories } from './db/repos/index.js';
import type { DeploymentFile, RunningAddresses } from './deployment.js';
import type { ServiceMetrics } from './http/metrics.js';
import type { PushChannel } from './push/channel.js';
import type { PushProvider } from './push/provider.js';

/** What every service factory is built from; one per running stack. */
export interface ServiceContext {
  config: ServerConfig;
  /** The company services' database. */
  db: Db;
  store: Store;
  repos: Repositories;
  /** Runs `work` as one transaction, with repositories whose every query is part of it. */
  transaction<T>(work: (repos: Repositories, trx: Db) => Promise<T>): Promise<T>;
  keys: SigningKeys;
  /** Issuer, audience and client of the directory's access tokens. */
  tokens: TokenAudience;
  addresses: RunningAddresses;
  /** The deployment file as shipped; `rewriteDeployment` points it at `addresses`. */
  deployment: DeploymentFile;
  /** Now, read from `servicesClock`. */
  clock: () => Date;
  /** The services' one clock (server/clock.ts); test mode sets it through the control surface. */
  servicesClock: ServicesClock;
  /** The development push channel: the dev cloud's own, which the company services reach over HTTP. */
  push: PushChannel;
  /** Closes the push channel if this process opened it. */
  closePush(): void;
  /** This process's figures for `/metrics`. */
  metrics: ServiceMetrics;
  /** Where the request logs go instead of standard output (a test reads them). */
  logStream?: NodeJS.WritableStream;
  /** Where the company services hand their pushes over. */
  pushProvider: PushProvider;
}
