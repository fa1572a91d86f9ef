import { migrate, openStore, type Store } from '../db/store.js';

/** A migrated, empty database of the company services, for tests of repositories and rules. */
export async function migratedStore(): Promise<Store> {
  const store = openStore({ path: ':memory:' });
  await migrate(store);
  return store;
}
