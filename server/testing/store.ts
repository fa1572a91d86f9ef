import { migrate, openStore, type Store } from '../db/store.js';
import { createTestDatabase, testPoolSize, testServerUrl } from './database.js';

/**
 * A migrated, empty database of the company services, for tests of repositories and rules: in
 * memory on SQLite, or a database of its own on the test run's PostgreSQL server, dropped when
 * the store is closed.
 */
export async function migratedStore(): Promise<Store> {
  const serverUrl = testServerUrl();
  if (!serverUrl) {
    const store = openStore({ path: ':memory:' });
    await migrate(store);
    return store;
  }
  const database = await createTestDatabase(serverUrl);
  const store = openStore({ url: database.url, path: '', poolSize: testPoolSize });
  const close = async () => {
    await store.close();
    await database.drop();
  };
  try {
    await migrate(store);
  } catch (error) {
    await close();
    throw error;
  }
  return { ...store, close };
}
