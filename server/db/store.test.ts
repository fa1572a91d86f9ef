import { sql } from 'kysely';
import { describe, expect, it, vi } from 'vitest';
import { advanceCounters, atomically, clearTables } from './store.js';
import { DocumentRepository } from './repos/documents.js';
import { testServerUrl } from '../testing/database.js';
import { employeeRow, migratedStore } from '../testing/store.js';

const alert = { psid: 1, category: 'SOS', msg: '', alert_status: 'Open', created_at: 't', modified_at: 't' };

describe('clearing the tables', () => {
  it('empties all but the kept ones, past the keys between them, and gives no id twice', async () => {
    const store = await migratedStore();
    const { db } = store;
    await db.insertInto('employees').values(employeeRow(1)).execute();
    await db.insertInto('access_rights').values({ psid: 1, position: 1, unit_code: 'X' }).execute();
    await db.insertInto('push_devices').values({ device_id: 'phone', psid: 1, registered_at: 't' }).execute();
    const before = await db.insertInto('alerts').values(alert).returning('id').executeTakeFirstOrThrow();
    await db.insertInto('sos_trail').values({ alert_id: before.id, at: 't', step: 'raised' }).execute();

    // A second reset finds the keys as the first left them.
    await clearTables(store, ['push_devices']);
    await clearTables(store, ['push_devices']);

    for (const table of ['employees', 'access_rights', 'alerts', 'sos_trail'] as const)
      expect(await db.selectFrom(table).selectAll().execute(), table).toEqual([]);
    expect(await db.selectFrom('push_devices').select('device_id').execute()).toEqual([
      { device_id: 'phone' },
    ]);
    expect((await db.selectFrom('schema_migrations').select('version').execute()).length).toBeGreaterThan(0);
    await expect(
      db.insertInto('push_devices').values({ device_id: 'other', psid: 2, registered_at: 't' }).execute(),
    ).rejects.toThrow();
    await db.insertInto('employees').values(employeeRow(1)).execute();
    const after = await db.insertInto('alerts').values(alert).returning('id').executeTakeFirstOrThrow();
    expect(after.id).toBeGreaterThan(before.id);
    await store.close();
  });
});

describe('the counters', () => {
  it('move past ids the rows were given, so the next row numbered by the store takes a new one', async () => {
    const store = await migratedStore();
    await store.db.insertInto('employees').values(employeeRow(1)).execute();
    await store.db
      .insertInto('alerts')
      .values([
        { ...alert, id: 1 },
        { ...alert, id: 500 },
      ])
      .execute();
    await advanceCounters(store.db, store.dialect);
    const next = await store.db.insertInto('alerts').values(alert).returning('id').executeTakeFirstOrThrow();
    expect(next.id).toBe(501);
    await store.close();
  });
});

describe('the documents', () => {
  it('keep one body per path, replaced on a second put, listed by path', async () => {
    const store = await migratedStore();
    const documents = new DocumentRepository(store.db);
    await documents.put('jsonFiles/b', { page: 1 });
    await documents.put('jsonFiles/a', ['x']);
    await documents.put('jsonFiles/b', { page: 2 });
    expect(await documents.get('jsonFiles/b')).toBe('{"page":2}');
    expect(await documents.get('jsonFiles/none')).toBeUndefined();
    expect(await documents.paths()).toEqual(['jsonFiles/a', 'jsonFiles/b']);
    await store.close();
  });

  it('written in a failed transaction are not kept', async () => {
    const store = await migratedStore();
    await expect(
      atomically(store.db, async (trx) => {
        await new DocumentRepository(trx).put('jsonFiles/a', 1);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await new DocumentRepository(store.db).paths()).toEqual([]);
    await store.close();
  });
});

describe.skipIf(!testServerUrl())('a connection the server ends', () => {
  it('leaves the pool and the next query takes another', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await migratedStore();
    const pid = async () =>
      (await sql<{ pid: number }>`SELECT pg_backend_pid() AS pid`.execute(store.db)).rows[0].pid;
    const first = await pid();
    const other = await migratedStore();
    await sql`SELECT pg_terminate_backend(${first})`.execute(other.db);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(await pid()).not.toBe(first);
    await Promise.all([store.close(), other.close()]);
    warn.mockRestore();
  });
});
