import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql, type Kysely } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { migrateSqlite, openDatabase } from './database.js';
import { sqliteTexts } from './migrationTexts.fixture.js';
import { migrations } from './migrations.js';
import { migrate, openStore, type Db } from './store.js';
import { testServerUrl } from '../testing/database.js';
import { describePostgres, describeSqlite, portableOfSqlite } from '../testing/schema.js';
import { employeeRow, migratedStore } from '../testing/store.js';

const onPostgres = testServerUrl() !== undefined;
const lastTextVersion = Math.max(...sqliteTexts.map((text) => text.version));
const sinceTexts = migrations.filter((migration) => migration.version <= lastTextVersion);

describe.skipIf(onPostgres)('the migrations on SQLite', () => {
  const dir = mkdtempSync(join(tmpdir(), 'parlino-migrations-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A file as the services made it before the query builder. */
  function fileFromTexts(name: string) {
    const path = join(dir, name);
    const db = openDatabase(path);
    migrateSqlite(db, sqliteTexts);
    const shape = describeSqlite(db);
    db.close();
    return { path, shape };
  }

  it('are the texts of the files made before, version for version and name for name', () => {
    expect(sinceTexts.map(({ version, name }) => ({ version, name }))).toEqual(
      sqliteTexts.map(({ version, name }) => ({ version, name })),
    );
  });

  it('take a file made by the texts as it is', async () => {
    const { path, shape } = fileFromTexts('kept.sqlite');
    const store = openStore({ path });
    expect(await migrate(store, sinceTexts)).toEqual([]);
    expect(describeSqlite(store.sqlite!)).toEqual(shape);
    await store.close();
  });

  it('make a new file with the tables, columns, keys, indexes, checks and triggers of the texts', async () => {
    const { shape } = fileFromTexts('texts.sqlite');
    const store = openStore({ path: join(dir, 'new.sqlite') });
    expect(await migrate(store, sinceTexts)).toEqual(sinceTexts.map((migration) => migration.version));
    const made = describeSqlite(store.sqlite!);
    await store.close();
    expect(Object.keys(made)).toEqual(Object.keys(shape));
    for (const table of Object.keys(shape)) expect(made[table], table).toEqual(shape[table]);
  });
});

describe.skipIf(!onPostgres)('the migrations on PostgreSQL', () => {
  it('make the tables of SQLite, with identities, wide numbers and lower-cased keys where the stores differ', async () => {
    const reference = openStore({ path: ':memory:' });
    await migrate(reference);
    const expected = portableOfSqlite(describeSqlite(reference.sqlite!));
    await reference.close();

    const store = await migratedStore();
    const made = await describePostgres(store.db);
    const types = await sql<{ column: string; type: string; identity: string }>`
      SELECT table_name || '.' || column_name AS column, data_type AS type, is_identity AS identity
      FROM information_schema.columns WHERE table_schema = 'public'`.execute(store.db);
    await store.close();

    expect(Object.keys(made).sort()).toEqual(Object.keys(expected).sort());
    // Each store may search through indexes of its own beyond those they share.
    for (const table of Object.keys(expected))
      expect(made[table], table).toEqual({
        ...expected[table],
        indexes: expect.arrayContaining(expected[table].indexes),
      });
    const typeOf = Object.fromEntries(types.rows.map((row) => [row.column, row]));
    for (const column of [
      'directory_models.expires_at',
      'sign_in_failures.last_failed_at',
      'notifications.id',
    ])
      expect(typeOf[column]?.type, column).toBe('bigint');
    expect(typeOf['attendance_marks.latitude']?.type).toBe('double precision');
    for (const table of [
      'alerts',
      'notifications',
      'feeds',
      'sos_trail',
      'attendance_marks',
      'quiz_attempts',
    ])
      expect(typeOf[`${table}.id`]?.identity, table).toBe('YES');
  });
});

describe('the schema on this store', () => {
  const alert = {
    psid: 1,
    category: 'SOS',
    msg: '',
    alert_status: 'Open',
    created_at: 't',
    modified_at: 't',
  };
  const mark = {
    psid: 1,
    device: 'app',
    at_utc: 't',
    local_time: 't',
    zone_minutes: 0,
    zone_text: 'UTC',
    work_day: '2026-01-05',
    created_at: 't',
  };
  const device = (device_id: string, psid: number, push_token: string) => ({
    device_id,
    psid,
    push_token,
    registered_at: 't',
  });

  async function withEmployees(work: (db: Db) => Promise<unknown>) {
    const store = await migratedStore();
    try {
      await store.db
        .insertInto('employees')
        .values([employeeRow(1, 'ann@tolvar.example'), employeeRow(2, 'bo@tolvar.example')])
        .execute();
      return await work(store.db);
    } finally {
      await store.close();
    }
  }

  it.each<[string, (db: Db) => Promise<unknown>]>([
    [
      'an e-mail address that differs only in case',
      (db) =>
        db
          .insertInto('employees')
          .values(employeeRow(3, 'ANN@tolvar.example', 'A'))
          .execute(),
    ],
    [
      'a right of an employee who does not exist',
      (db) => db.insertInto('access_rights').values({ psid: 99, position: 1, unit_code: 'X' }).execute(),
    ],
    [
      'a second configuration row',
      (db) => db.insertInto('app_config').values({ id: 2, file: '{}', modified_at: 't' }).execute(),
    ],
    [
      'a rating of 6',
      (db) => db.insertInto('ratings').values({ psid: 1, rating: 6, created_at: 't' }).execute(),
    ],
    [
      'a mark that is neither a start nor an end',
      (db) =>
        db
          .insertInto('attendance_marks')
          .values({ ...mark, caption: 'Valid Lunch' })
          .execute(),
    ],
    [
      'a change to the SOS trail',
      async (db) => {
        const { id } = await db.insertInto('alerts').values(alert).returning('id').executeTakeFirstOrThrow();
        await db.insertInto('sos_trail').values({ alert_id: id, at: 't', step: 'raised' }).execute();
        await db.updateTable('sos_trail').set({ detail: 'edited' }).execute();
      },
    ],
    [
      'a push token on two phones',
      (db) =>
        db
          .insertInto('push_devices')
          .values([device('a', 1, 'tok'), device('b', 2, 'tok')])
          .execute(),
    ],
  ])('refuses %s', async (_case, write) => {
    await withEmployees((db) => expect(write(db)).rejects.toThrow());
  });

  it('takes what the rules allow: phones without a token, one phone of two employees, ids given or not', () =>
    withEmployees(async (db) => {
      await db
        .insertInto('push_devices')
        .values([device('a', 1, ''), device('a', 2, ''), device('b', 1, 'tok')])
        .execute();
      await db
        .insertInto('attendance_marks')
        .values({ ...mark, caption: 'Valid Entry', latitude: 52.520008 })
        .execute();
      const first = await db.insertInto('alerts').values(alert).returning('id').executeTakeFirstOrThrow();
      const given = await db
        .insertInto('alerts')
        .values({ ...alert, id: 500 })
        .returning('id')
        .executeTakeFirstOrThrow();
      expect(given.id).toBe(500);
      expect(first.id).toBeGreaterThan(0);
      const expiry = Date.UTC(2030, 0, 1);
      await db
        .insertInto('directory_models')
        .values({ model: 'Session', id: 's', payload: '{}', expires_at: expiry })
        .execute();
      expect(await db.selectFrom('directory_models').select('expires_at').executeTakeFirst()).toEqual({
        expires_at: expiry,
      });
      expect(await db.selectFrom('attendance_marks').select('latitude').executeTakeFirst()).toEqual({
        latitude: 52.520008,
      });
    }));
});

describe('the phones keyed by phone and employee', () => {
  it('keep every registration, and a token shared by two rows stays with the latest', async () => {
    const store = await migratedStore(74);
    const db = store.db as unknown as Kysely<Record<string, Record<string, unknown>>>;
    await db
      .insertInto('employees')
      .values([1, 2, 3].map((psid) => employeeRow(psid)))
      .execute();
    const phone = (device_id: string, psid: number, push_token: string, registered_at: string) => ({
      device_id,
      psid,
      push_token,
      registered_at,
      app_version: '1.4.0',
    });
    await db
      .insertInto('push_devices')
      .values([
        phone('old', 1, 'tok', '2026-01-01T08:00:00Z'),
        phone('new', 2, 'tok', '2026-01-02T08:00:00Z'),
        phone('own', 3, 'mine', '2026-01-01T08:00:00Z'),
      ])
      .execute();
    expect(await migrate(store)).toContain(80);
    const rows = await db
      .selectFrom('push_devices')
      .select(['device_id', 'psid', 'push_token', 'app_version'])
      .orderBy('device_id')
      .execute();
    expect(rows).toEqual([
      { device_id: 'new', psid: 2, push_token: 'tok', app_version: '1.4.0' },
      { device_id: 'old', psid: 1, push_token: '', app_version: '1.4.0' },
      { device_id: 'own', psid: 3, push_token: 'mine', app_version: '1.4.0' },
    ]);
    await db
      .insertInto('push_devices')
      .values(phone('new', 1, '', '2026-01-03T08:00:00Z'))
      .execute();
    await store.close();
  });
});
