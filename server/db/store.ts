import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import { openDatabase, type SqliteDb } from './database.js';
import { migrations, type Migration } from './migrations.js';
import type { Tables } from './tables.js';

/** The company services' database, SQLite or PostgreSQL, through one query builder. */
export type Db = Kysely<Tables>;
export type Dialect = 'sqlite' | 'postgres';

export interface Store {
  db: Db;
  dialect: Dialect;
  /** The SQLite connection under `db` (absent on PostgreSQL), for tests that read the file's own schema. */
  sqlite?: SqliteDb;
  /** PostgreSQL's pool of this instance: connections open, idle, and requests waiting for one. */
  poolUse?(): { total: number; idle: number; waiting: number };
  close(): Promise<void>;
}

export interface StoreOptions {
  /** `postgres://…`; absent opens the SQLite file at `path`. */
  url?: string;
  path: string;
  /** Connections per instance on PostgreSQL. */
  poolSize?: number;
}

// 64-bit integers (counts, milliseconds) and numerics come back as numbers, as from SQLite.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (text) => Number(text));

export function openStore(options: StoreOptions): Store {
  if (options.url) {
    const pool = new pg.Pool({ connectionString: options.url, max: options.poolSize ?? 10 });
    // An idle connection the server ended (a restart, a dropped test database) only leaves the
    // pool; unheard, its error would end the process.
    pool.on('error', (error) => console.warn(`A database connection was closed: ${error.message}`));
    const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
    const poolUse = () => ({ total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount });
    return { db, dialect: 'postgres', poolUse, close: () => db.destroy() };
  }
  const sqlite = openDatabase(options.path);
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: sqlite }) });
  return { db, dialect: 'sqlite', sqlite, close: () => db.destroy() };
}

/** Applies every migration newer than the recorded version, each in its own transaction. */
export async function migrate(store: Store, list: Migration[] = migrations): Promise<number[]> {
  const { db, dialect } = store;
  await sql`CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`.execute(
    db,
  );
  const done: number[] = [];
  for (const migration of [...list].sort((a, b) => a.version - b.version)) {
    const applied = await db.transaction().execute(async (trx) => {
      // Instances that start together take turns; the first applies, the others find it done.
      if (dialect === 'postgres') await sql`SELECT pg_advisory_xact_lock(7310)`.execute(trx);
      const seen = await trx
        .selectFrom('schema_migrations')
        .select('version')
        .where('version', '=', migration.version)
        .executeTakeFirst();
      if (seen) return false;
      await migration.up(trx as unknown as Kysely<unknown>, dialect);
      await trx
        .insertInto('schema_migrations')
        .values({ version: migration.version, name: migration.name, applied_at: new Date().toISOString() })
        .execute();
      return true;
    });
    if (applied) done.push(migration.version);
  }
  return done;
}

/**
 * Empties every table but the migration record and those named in `keep`. The row counters
 * stay, so an id once given is never given again (a phone keeps the highest notification id
 * it has seen).
 */
export async function clearTables(store: Store, keep: readonly string[]): Promise<void> {
  const tables = (await store.db.introspection.getTables()).map((table) => table.name);
  const cleared = tables.filter((table) => table !== 'schema_migrations' && !keep.includes(table));
  if (store.dialect === 'postgres') {
    if (cleared.length > 0) await truncateKeeping(store.db, cleared);
    return;
  }
  // A full-text index and its own tables follow their rows through triggers: emptied with them.
  const indexes = (
    await sql<{
      name: string;
    }>`SELECT name FROM sqlite_master WHERE sql LIKE 'CREATE VIRTUAL TABLE%'`.execute(store.db)
  ).rows.map((row) => row.name);
  const derived = (table: string) =>
    indexes.some((index) => table === index || table.startsWith(index + '_'));
  await sql`PRAGMA foreign_keys = OFF`.execute(store.db);
  try {
    await store.db.transaction().execute(async (trx) => {
      for (const table of cleared.filter((table) => !derived(table)))
        await trx.deleteFrom(table as keyof Tables).execute();
    });
  } finally {
    await sql`PRAGMA foreign_keys = ON`.execute(store.db);
  }
}

/**
 * PostgreSQL refuses to empty a table that a kept one points to. As on SQLite, the kept rows
 * stay as they are: their keys are set aside for the truncation and come back checking new
 * rows only (the seed brings the rows they point to back).
 */
async function truncateKeeping(db: Db, cleared: string[]): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const { rows: keys } = await sql<{ table: string; name: string; definition: string }>`
      SELECT c.conrelid::regclass::text AS table, c.conname AS name, pg_get_constraintdef(c.oid) AS definition
      FROM pg_constraint c
      WHERE c.contype = 'f' AND c.confrelid::regclass::text IN (${sql.join(cleared)})
        AND NOT c.conrelid::regclass::text IN (${sql.join(cleared)})`.execute(trx);
    for (const key of keys)
      await sql`ALTER TABLE ${sql.table(key.table)} DROP CONSTRAINT ${sql.id(key.name)}`.execute(trx);
    await sql`TRUNCATE ${sql.join(cleared.map((table) => sql.table(table)))}`.execute(trx);
    // The definition is the catalog's own text of a key it holds (set aside before, or not).
    for (const key of keys) {
      const definition = sql.raw(key.definition.replace(/ NOT VALID$/, ''));
      await sql`ALTER TABLE ${sql.table(key.table)} ADD CONSTRAINT ${sql.id(key.name)} ${definition} NOT VALID`.execute(
        trx,
      );
    }
  });
}

/**
 * After rows were written with ids of their own (the demo seed), each counter moves past the
 * highest id, so the next row the store numbers takes a new one. SQLite's counters do so by
 * themselves; PostgreSQL's identities do not.
 */
export async function advanceCounters(db: Db, dialect: Dialect): Promise<void> {
  if (dialect !== 'postgres') return;
  const { rows } = await sql<{ table: string; column: string; sequence: string }>`
    SELECT table_name AS table, column_name AS column,
      pg_get_serial_sequence(quote_ident(table_name), column_name) AS sequence
    FROM information_schema.columns WHERE table_schema = current_schema() AND is_identity = 'YES'`.execute(
    db,
  );
  for (const { table, column, sequence } of rows)
    await sql`SELECT setval(${sequence}, GREATEST(
        (SELECT coalesce(max(${sql.ref(column)}), 0) FROM ${sql.table(table)}),
        (SELECT last_value FROM ${sql.table(sequence)})))`.execute(db);
}

/** Runs `work` in a transaction: the one `db` already is, or a new one. */
export function atomically<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}

/** Whether the database answers: a readiness probe's one round trip. */
export async function ping(store: Store): Promise<boolean> {
  try {
    await sql`SELECT 1`.execute(store.db);
    return true;
  } catch {
    return false;
  }
}
