import { migrations } from '../db/migrations.js';
import { migrate, openStore, type Store } from '../db/store.js';
import { createTestDatabase, testPoolSize, testServerUrl } from './database.js';

/**
 * A migrated, empty database of the company services, for tests of repositories and rules: in
 * memory on SQLite, or a database of its own on the test run's PostgreSQL server, dropped when
 * the store is closed. `upTo` stops after that version, for tests of a later migration.
 */
export async function migratedStore(upTo = Infinity): Promise<Store> {
  const list = migrations.filter((migration) => migration.version <= upTo);
  const serverUrl = testServerUrl();
  if (!serverUrl) {
    const store = openStore({ path: ':memory:' });
    await migrate(store, list);
    return store;
  }
  const database = await createTestDatabase(serverUrl);
  const store = openStore({ url: database.url, path: '', poolSize: testPoolSize });
  const close = async () => {
    await store.close();
    await database.drop();
  };
  try {
    await migrate(store, list);
  } catch (error) {
    await close();
    throw error;
  }
  return { ...store, close };
}

/** The fewest columns an employees row needs, for tests that write rows by hand. */
export const employeeRow = (psid: number, email = `p${psid}@tolvar.example`, name = `P${psid}`) => ({
  psid,
  name,
  email,
  job_title: '',
  department: '',
  grade: '',
  city: '',
  country: '',
  default_time_zone: 'UTC',
});
