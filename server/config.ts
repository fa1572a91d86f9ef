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
  /** The origin the app is served from; CORS of every service allows exactly this one. */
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
}

export type ServerConfigOverrides = Partial<Omit<ServerConfig, 'ports'>> & { ports?: Partial<ServicePorts> };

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
    testMode: overrides.testMode ?? false,
    demoPassword: asText('demoPassword', overrides.demoPassword ?? raw.demoPassword),
    accessTokenTtlSeconds: asPositive(
      'accessTokenTtlSeconds',
      overrides.accessTokenTtlSeconds ?? raw.accessTokenTtlSeconds,
    ),
    refreshTokenTtlSeconds: asPositive(
      'refreshTokenTtlSeconds',
      overrides.refreshTokenTtlSeconds ?? raw.refreshTokenTtlSeconds,
    ),
    appOrigin: asText('appOrigin', overrides.appOrigin ?? `http://${host}:${ports.app}`),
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
  };
}
