import { PostgresAdapter, sql } from 'kysely';
import type { Db } from '../store.js';

/**
 * Inside a transaction, waits until no other transaction holds `key`, and holds it until this
 * one ends: so that a read and the write it decides hold across instances of the services.
 * PostgreSQL takes an advisory lock on the key's hash; SQLite has one writer, and a write that
 * touches nothing takes its lock.
 */
export async function hold(db: Db, key: string): Promise<void> {
  if (!db.isTransaction) throw new Error(`Holding ${key} needs a transaction`);
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`SELECT pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(db);
    return;
  }
  await sql`UPDATE schema_migrations SET version = version WHERE 0 = 1`.execute(db);
}
