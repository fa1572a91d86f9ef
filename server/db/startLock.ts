import Database from 'better-sqlite3';
import { sql } from 'kysely';
import type { Store } from './store.js';

/** Held by the instance that migrates and seeds; the others wait their turn and find it done. */
const startLockKey = 7311;
const waitSeconds = 120;

const turns = new Map<string, Promise<unknown>>();

/** One after another within this process (two contexts over one file in a test). */
function inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
  const before = turns.get(key) ?? Promise.resolve();
  const mine = before.then(work, work);
  const settled = mine.catch(() => undefined);
  turns.set(key, settled);
  void settled.then(() => {
    if (turns.get(key) === settled) turns.delete(key);
  });
  return mine;
}

/**
 * SQLite: an exclusive transaction on a small file beside the database. The operating system
 * releases it when a process dies, so a crashed start never leaves it taken.
 */
async function withFileLock<T>(dbPath: string, work: () => Promise<T>): Promise<T> {
  const lock = new Database(`${dbPath}.start-lock`, { timeout: waitSeconds * 1000 });
  try {
    lock.exec('BEGIN EXCLUSIVE');
    try {
      return await work();
    } finally {
      lock.exec('COMMIT');
    }
  } finally {
    lock.close();
  }
}

/** PostgreSQL: a session lock on a connection of its own, so `work` uses the pool as usual. */
function withAdvisoryLock<T>(store: Store, work: () => Promise<T>): Promise<T> {
  return store.db.connection().execute(async (connection) => {
    await sql`SELECT pg_advisory_lock(${startLockKey})`.execute(connection);
    try {
      return await work();
    } finally {
      await sql`SELECT pg_advisory_unlock(${startLockKey})`.execute(connection);
    }
  });
}

/**
 * Runs `work` (migrations, the seed) while no other instance over the same database runs its
 * own start work, so that instances started at once migrate and seed once.
 */
export function whileStarting<T>(store: Store, dbPath: string, work: () => Promise<T>): Promise<T> {
  if (store.dialect === 'postgres') return withAdvisoryLock(store, work);
  if (dbPath === ':memory:') return work();
  return inTurn(dbPath, () => withFileLock(dbPath, work));
}
