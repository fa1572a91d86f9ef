import { existsSync, rmSync } from 'node:fs';
import { migrate, openDatabase } from '../db/database.js';
import { resetDemoData } from '../db/seed/index.js';

/**
 * `npm run demo:reset`: the demo data begins again from the seed, keeping the directory's
 * sign-ins and the phones' registrations. A file that cannot be brought up to date is replaced.
 */
function resetDemo(dbPath: string): void {
  if (!existsSync(dbPath)) return;
  try {
    const db = openDatabase(dbPath);
    try {
      migrate(db);
      resetDemoData(db);
    } finally {
      db.close();
    }
  } catch (error) {
    console.log(`Starting from a new database: ${error instanceof Error ? error.message : String(error)}`);
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  }
}

/** What was written is kept: a file that cannot be brought up to date stops the start, untouched. */
function checkDatabase(dbPath: string): void {
  if (!existsSync(dbPath)) return;
  try {
    const db = openDatabase(dbPath);
    try {
      migrate(db);
    } finally {
      db.close();
    }
  } catch (error) {
    throw new Error(
      `The database ${dbPath} cannot be brought up to date (${error instanceof Error ? error.message : String(error)}). ` +
        'It is left as it is; `npm run demo:reset` starts from the demo data again.',
      { cause: error },
    );
  }
}

/**
 * Readies an existing database file before the services open it: kept as it is (brought up to
 * date), or with `reset` emptied of the demo data so that the start seeds it again.
 */
export function prepareDatabase(dbPath: string, { reset }: { reset: boolean }): void {
  if (reset) resetDemo(dbPath);
  else checkDatabase(dbPath);
}
