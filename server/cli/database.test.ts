/*
 * Checks both ways of readying a database against a real store: a plain run that brings the tables
 * up to date, then a reset that clears demo rows and keeps the rest. The store comes from the test
 * server when one is set, otherwise from a SQLite file in a temporary directory, and it is removed
 * even when a check fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStore } from '../db/store.js';
import { createTestDatabase, testServerUrl } from '../testing/database.js';
import { employeeRow } from '../testing/store.js';
import { prepareDatabase, type DatabasePlace } from './database.js';

/** An empty database of this run's store, where `npm start` would keep its data. */
async function emptyPlace(): Promise<{ place: DatabasePlace; remove(): Promise<void> }> {
  const serverUrl = testServerUrl();
  if (serverUrl) {
    const database = await createTestDatabase(serverUrl);
    return { place: { databaseUrl: database.url, dbPath: '' }, remove: database.drop };
  }
  const dir = mkdtempSync(join(tmpdir(), 'parlino-prepare-'));
  const dbPath = join(dir, 'parlino.sqlite');
  // prepareDatabase returns at once when the SQLite file does not exist, so the file has to be
  // there before the first call.
  await openStore({ path: dbPath }).close();
  return { place: { dbPath }, remove: async () => rmSync(dir, { recursive: true, force: true }) };
}

describe('readying the database before a start', () => {
  it('brings it up to date, and a demo reset empties the demo but keeps sign-ins and phones', async () => {
    const { place, remove } = await emptyPlace();
    try {
      await prepareDatabase(place, { reset: false });
      // This connection stays open over the reset below, which opens and closes a store of its
      // own; the checks therefore read what another connection committed.
      const store = openStore({ url: place.databaseUrl, path: place.dbPath });
      const { db } = store;
      await db
        .insertInto('employees')
        .values(employeeRow(1, 'ann@tolvar.example', 'Ann'))
        .execute();
      await db
        .insertInto('push_devices')
        .values({ device_id: 'phone', psid: 1, registered_at: 't' })
        .execute();
      await db.insertInto('directory_models').values({ model: 'Session', id: 's', payload: '{}' }).execute();
      await db.insertInto('documents').values({ path: 'p', body: '{}' }).execute();

      await prepareDatabase(place, { reset: true });

      // Empty, not seeded again: filling in the demo data is left to the start.
      expect(await db.selectFrom('employees').selectAll().execute()).toEqual([]);
      expect(await db.selectFrom('documents').selectAll().execute()).toEqual([]);
      expect(await db.selectFrom('push_devices').select('device_id').execute()).toEqual([
        { device_id: 'phone' },
      ]);
      expect(await db.selectFrom('directory_models').select('id').execute()).toEqual([{ id: 's' }]);
      await store.close();
    } finally {
      await remove();
    }
  });
});
