import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * The PostgreSQL server this test run uses (PARLINO_TEST_DATABASE_URL), when the run is on
 * PostgreSQL: the Vitest project of that store sets PARLINO_TEST_STORE. Any other run, the
 * browser tests too, stays on SQLite even with the URL set.
 */
export function testServerUrl(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.PARLINO_TEST_STORE !== 'postgres') return undefined;
  const url = env.PARLINO_TEST_DATABASE_URL;
  if (!url)
    throw new Error('PARLINO_TEST_STORE=postgres needs PARLINO_TEST_DATABASE_URL (a postgres:// server URL)');
  return url;
}

/** Connections a test's services may hold: many test files run at once on one server. */
export const testPoolSize = 4;

/** Test databases are named with this prefix and a random part, so that a run can sweep its own. */
export function testDatabasePrefix(env: NodeJS.ProcessEnv = process.env): string {
  return env.PARLINO_TEST_DATABASE_PREFIX ?? 'parlino_test_';
}

export interface TestDatabase {
  /** The server URL with this database in its path. */
  url: string;
  name: string;
  drop(): Promise<void>;
}

async function onServer<T>(serverUrl: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * A new, empty database on the server, for one test file's store or services; `ordered` makes
 * it sort text as an installation's database usually does (English), not byte by byte.
 */
export async function createTestDatabase(
  serverUrl: string,
  prefix = testDatabasePrefix(),
  { ordered = false }: { ordered?: boolean } = {},
): Promise<TestDatabase> {
  const name = `${prefix}${randomBytes(6).toString('hex')}`;
  const quoted = pg.escapeIdentifier(name);
  const collation = ordered
    ? " TEMPLATE template0 LOCALE_PROVIDER icu ICU_LOCALE 'en-US' LOCALE 'C.UTF-8'"
    : '';
  await onServer(serverUrl, (client) => client.query(`CREATE DATABASE ${quoted}${collation}`));
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  let dropped: Promise<void> | undefined;
  return {
    url: url.toString(),
    name,
    drop: () =>
      (dropped ??= onServer(serverUrl, async (client) => {
        await client.query(`DROP DATABASE IF EXISTS ${quoted} WITH (FORCE)`);
      })),
  };
}

/** Drops every database whose name begins with `prefix`: what a run's crashed files left. */
export async function dropTestDatabases(serverUrl: string, prefix: string): Promise<string[]> {
  return onServer(serverUrl, async (client) => {
    const { rows } = await client.query<{ datname: string }>(
      "SELECT datname FROM pg_database WHERE starts_with(datname, $1) AND datname <> 'postgres'",
      [prefix],
    );
    for (const { datname } of rows)
      await client.query(`DROP DATABASE IF EXISTS ${pg.escapeIdentifier(datname)} WITH (FORCE)`);
    return rows.map((row) => row.datname);
  });
}
