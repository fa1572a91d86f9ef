import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: every relative path of a settings file is read from here. */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServicePorts {
  app: number;
  content: number;
  employee: number;
  directory: number;
  devCloud: number;
}

export interface ServerConfig {
  host: string;
  ports: ServicePorts;
  dataDir: string;
  /** ":memory:" or a file path. */
  dbPath: string;
  /** `postgres://…` runs the company services on PostgreSQL (PARLINO_DATABASE_URL); absent, on the SQLite file at `dbPath`. */
  databaseUrl?: string;
  /** Connections each instance holds at most on PostgreSQL (PARLINO_DATABASE_POOL_SIZE, 10). */
  databasePoolSize: number;
  /** The development cloud's own file (its push channel), beside `dbPath`; ":memory:" with it. */
  devCloudDbPath: string;
  /** Enables the control surface and the echo route; never on for `npm start`. */
  testMode: boolean;
  demoPassword: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** The origin the app is served from (`origins.app`, or the app host's own); CORS of every service allows exactly this one. */
  appOrigin: string;
  /** An open SOS request that no manager has closed is notified again after each such wait. */
  sosReminderMinutes: number;
  /** Where the company services hand pushes over; absent, the dev cloud of the same stack. */
  pushProviderUrl?: string;
  /**
   * The company's server key at the push provider (PARLINO_PUSH_SERVER_KEY or the services
   * file); without it no push is sent, and the dev cloud takes none.
   */
  pushServerKey?: string;
  /**
   * Where the app reaches each company service: the front's address when several instances
   * stand behind one (PARLINO_CONTENT_ORIGIN, …); absent, the service's own host and port.
   */
  origins: Partial<Record<keyof ServicePorts, string>>;
  /** Level of the request logs (PARLINO_LOG_LEVEL); "silent" in test mode unless set. */
  logLevel: LogLevel;
  /** How long a stop waits for requests in flight before cutting them (PARLINO_STOP_GRACE_MS). */
  stopGraceMs: number;
  /** `/metrics` answers loopback callers, and others only with this bearer key (PARLINO_METRICS_KEY). */
  metricsKey?: string;
}

export const logLevels = ['silent', 'fatal', 'error', 'warn', 'info', 'debug'] as const;
export type LogLevel = (typeof logLevels)[number];

export type ServerConfigOverrides = Partial<Omit<ServerConfig, 'ports'>> & { ports?: Partial<ServicePorts> };

const originEnv: Record<keyof ServicePorts, string> = {
  app: 'PARLINO_APP_ORIGIN',
  content: 'PARLINO_CONTENT_ORIGIN',
  employee: 'PARLINO_EMPLOYEE_ORIGIN',
  directory: 'PARLINO_DIRECTORY_ORIGIN',
  devCloud: 'PARLINO_DEVCLOUD_ORIGIN',
};

const portEnv: Record<keyof ServicePorts, string> = {
  app: 'PARLINO_PORT_APP',
  content: 'PARLINO_PORT_CONTENT',
  employee: 'PARLINO_PORT_EMPLOYEE',
  directory: 'PARLINO_PORT_DIRECTORY',
  devCloud: 'PARLINO_PORT_DEVCLOUD',
};

export class ConfigError extends Error {}

function fail(message: string): never {
  throw new ConfigError(`Invalid service settings: ${message}`);
}

function asPort(name: string, value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 65535)
    fail(`${name} must be a port number, got ${String(value)}`);
  return n;
}

function asPositive(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0)
    fail(`${name} must be a positive whole number`);
  return value;
}

function asText(name: string, value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') fail(`${name} must be a non-empty text`);
  return value;
}

function optionalText(name: string, value: unknown): string | undefined {
  return value === undefined ? undefined : asText(name, value);
}

/** An origin: scheme, host and port, nothing after them. */
function asOrigin(name: string, value: unknown): string {
  const text = asText(name, value);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    fail(`${name} must be an http(s) origin, got ${text}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.origin !== text.replace(/\/$/, ''))
    fail(`${name} must be an http(s) origin without a path, got ${text}`);
  return url.origin;
}

function asLogLevel(value: unknown): LogLevel {
  if (!logLevels.includes(value as LogLevel)) fail(`logLevel must be one of ${logLevels.join(', ')}`);
  return value as LogLevel;
}

function asWhole(name: string, value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) fail(`${name} must be a whole number`);
  return n;
}

function readSettingsFile(path: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      fail(`${path} must hold a JSON object`);
    return parsed as Record<string, unknown>;
  } catch (error) {
    if (error instanceof ConfigError) throw error;
    throw new ConfigError(`Cannot read the services file ${path}: ${(error as Error).message}`);
  }
}

/**
 * Builds the validated settings: the services file (PARLINO_SERVICES_FILE or
 * deployment/services.local.json), then environment variables, then explicit overrides.
 */
export function loadServerConfig(
  overrides: ServerConfigOverrides = {},
  env: NodeJS.ProcessEnv = process.env,
): ServerConfig {
  const file = resolve(repoRoot, env.PARLINO_SERVICES_FILE ?? 'deployment/services.local.json');
  const raw = readSettingsFile(file);
  const filePorts = (raw.ports ?? {}) as Record<string, unknown>;

  const host = asText('host', overrides.host ?? env.PARLINO_HOST ?? raw.host);
  const ports = {} as ServicePorts;
  for (const key of Object.keys(portEnv) as (keyof ServicePorts)[]) {
    ports[key] = asPort(`ports.${key}`, overrides.ports?.[key] ?? env[portEnv[key]] ?? filePorts[key]);
  }
  const dataDirRaw = asText('dataDir', overrides.dataDir ?? raw.dataDir);
  const dataDir = isAbsolute(dataDirRaw) ? dataDirRaw : resolve(repoRoot, dataDirRaw);
  const dbPath = asText('dbPath', overrides.dbPath ?? resolve(dataDir, 'parlino.sqlite'));
  const devCloudDbPath =
    overrides.devCloudDbPath ??
    (dbPath === ':memory:' ? ':memory:' : resolve(dirname(dbPath), 'devcloud.sqlite'));

  const testMode = overrides.testMode ?? false;
  const origins: Partial<Record<keyof ServicePorts, string>> = {};
  for (const key of Object.keys(originEnv) as (keyof ServicePorts)[]) {
    const value =
      (key === 'app' ? overrides.appOrigin : undefined) ?? overrides.origins?.[key] ?? env[originEnv[key]];
    if (value) origins[key] = asOrigin(`origins.${key}`, value);
  }
  const metricsKey = overrides.metricsKey ?? (env.PARLINO_METRICS_KEY || undefined);
  if (metricsKey !== undefined && metricsKey.length < 16)
    fail('the metrics key must be 16 characters or more');

  return {
    host,
    ports,
    dataDir,
    dbPath,
    databaseUrl: overrides.databaseUrl ?? (env.PARLINO_DATABASE_URL || undefined),
    databasePoolSize: asPositive(
      'databasePoolSize',
      overrides.databasePoolSize ??
        (env.PARLINO_DATABASE_POOL_SIZE ? Number(env.PARLINO_DATABASE_POOL_SIZE) : 10),
    ),
    devCloudDbPath,
    // Only the testing stack opens the control surface; no setting or variable does.
    testMode,
    demoPassword: asText('demoPassword', overrides.demoPassword ?? raw.demoPassword),
    accessTokenTtlSeconds: asPositive(
      'accessTokenTtlSeconds',
      overrides.accessTokenTtlSeconds ?? raw.accessTokenTtlSeconds,
    ),
    refreshTokenTtlSeconds: asPositive(
      'refreshTokenTtlSeconds',
      overrides.refreshTokenTtlSeconds ?? raw.refreshTokenTtlSeconds,
    ),
    appOrigin: origins.app ?? `http://${host}:${ports.app}`,
    sosReminderMinutes: asPositive(
      'sosReminderMinutes',
      overrides.sosReminderMinutes ?? raw.sosReminderMinutes ?? 5,
    ),
    pushProviderUrl: optionalText(
      'pushProviderUrl',
      overrides.pushProviderUrl ?? (env.PARLINO_PUSH_PROVIDER_URL || raw.pushProviderUrl),
    ),
    pushServerKey: optionalText(
      'pushServerKey',
      overrides.pushServerKey ?? (env.PARLINO_PUSH_SERVER_KEY || raw.pushServerKey),
    ),
    origins,
    logLevel: asLogLevel(overrides.logLevel ?? env.PARLINO_LOG_LEVEL ?? (testMode ? 'silent' : 'info')),
    // Tests restart services often and hold nothing that must finish.
    stopGraceMs: asWhole(
      'stopGraceMs',
      overrides.stopGraceMs ?? env.PARLINO_STOP_GRACE_MS ?? (testMode ? 0 : 10_000),
    ),
    metricsKey,
  };
}
