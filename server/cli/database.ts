import { existsSync, rmSync } from 'node:fs';
import { migrate, openStore, type Store } from '../db/store.js';
import { resetDemoData } from '../db/seed/index.js';

async function withStore<T>(path: string, work: (store: Store) => Promise<T>): Promise<T> {
  const store = openStore({ path });
  try {
    return await work(store);
  } finally {
    await store.close();
  }
}

/**
 * `npm run demo:reset`: the demo data begins again from the seed, keeping the directory's
 * sign-ins and the phones' registrations. A file that cannot be brought up to date is replaced.
 */
async function resetDemo(dbPath: string): Promise<void> {
  if (!existsSync(dbPath)) return;
  try {
    await withStore(dbPath, async (store) => {
      await migrate(store);
      await resetDemoData(store);
    });
  } catch (error) {
    console.log(`Starting from a new database: ${error instanceof Error ? error.message : String(error)}`);
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  }
}

/** What was written is kept: a file that cannot be brought up to date stops the start, untouched. */
async function checkDatabase(dbPath: string): Promise<void> {
  if (!existsSync(dbPath)) return;
  try {
    await withStore(dbPath, (store) => migrate(store));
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
export async function prepareDatabase(dbPath: string, { reset }: { reset: boolean }): Promise<void> {
  if (reset) await resetDemo(dbPath);
  else await checkDatabase(dbPath);
}
