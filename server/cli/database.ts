import { existsSync, rmSync } from 'node:fs';
import type { ServerConfig } from '../config.js';
import { migrate, openStore, type Store } from '../db/store.js';
import { resetDemoData } from '../db/seed/index.js';

/** Where the company services keep their data: a PostgreSQL database by URL, else the SQLite file. */
export type DatabasePlace = Pick<ServerConfig, 'databaseUrl' | 'dbPath'>;

async function withStore<T>(place: DatabasePlace, work: (store: Store) => Promise<T>): Promise<T> {
  const store = openStore({ url: place.databaseUrl, path: place.dbPath, poolSize: 1 });
  try {
    return await work(store);
  } finally {
    await store.close();
  }
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * `npm run demo:reset`: the demo data begins again from the seed, keeping the directory's
 * sign-ins and the phones' registrations. A file that cannot be brought up to date is replaced;
 * a server's database is never dropped from here, so there the failure stops the reset.
 */
async function resetDemo(place: DatabasePlace): Promise<void> {
  if (!place.databaseUrl && !existsSync(place.dbPath)) return;
  try {
    await withStore(place, async (store) => {
      await migrate(store);
      await resetDemoData(store);
    });
  } catch (error) {
    if (place.databaseUrl)
      throw new Error(`The database cannot be reset (${reason(error)}).`, { cause: error });
    console.log(`Starting from a new database: ${reason(error)}`);
    for (const suffix of ['', '-wal', '-shm']) rmSync(place.dbPath + suffix, { force: true });
  }
}

/** What was written is kept: a database that cannot be brought up to date stops the start, untouched. */
async function checkDatabase(place: DatabasePlace): Promise<void> {
  if (!place.databaseUrl && !existsSync(place.dbPath)) return;
  try {
    await withStore(place, (store) => migrate(store));
  } catch (error) {
    const name = place.databaseUrl ? 'The database' : `The database ${place.dbPath}`;
    throw new Error(
      `${name} cannot be brought up to date (${reason(error)}). ` +
        'It is left as it is; `npm run demo:reset` starts from the demo data again.',
      { cause: error },
    );
  }
}

/**
 * Readies an existing database before the services open it: kept as it is (brought up to
 * date), or with `reset` emptied of the demo data so that the start seeds it again.
 */
export async function prepareDatabase(place: DatabasePlace, { reset }: { reset: boolean }): Promise<void> {
  if (!place.databaseUrl && place.dbPath === ':memory:') return;
  if (reset) await resetDemo(place);
  else await checkDatabase(place);
}
