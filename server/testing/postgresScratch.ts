import { openStore, type Store } from '../db/store.js';
import { createTestDatabase, testDatabasePrefix, testPoolSize } from './database.js';

export interface Scratch {
  store: Store;
  /** Closes the store and drops its database. */
  drop(): Promise<void>;
}

/**
 * A fresh, empty PostgreSQL database sorting text in English order, on the server that
 * PARLINO_TEST_DATABASE_URL names; undefined without one, so a test runs on SQLite alone. The
 * order is an installation's usual one, so that an answer relying on byte order shows.
 */
export async function postgresScratch(prefix: string): Promise<Scratch | undefined> {
  const server = process.env.PARLINO_TEST_DATABASE_URL;
  if (!server) return undefined;
  const database = await createTestDatabase(server, `${testDatabasePrefix()}${prefix}_`, { ordered: true });
  const store = openStore({ url: database.url, path: '', poolSize: testPoolSize });
  return {
    store,
    drop: async () => {
      await store.close();
      await database.drop();
    },
  };
}
