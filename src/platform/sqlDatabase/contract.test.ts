/*
 * Holds the in-memory and the native SQL database to the same behaviour. The native one runs
 * through the real SQLiteConnection wrapper, with only the plugin beneath it replaced by a fake
 * over sql.js. Each test calls create for a fresh platform, so tables and row ids never carry over
 * from one test to the next.
 */
import { SQLiteConnection, type CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import initSqlJs, { type Database } from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createMemorySqlDatabase } from './memory';
import { createNativeSqlDatabase } from './native';
import type { SqlDatabasePlatform } from './types';

/** The SQLite plugin's native side as it answers the wrapper's calls, over an in-memory engine. */
function fakeCapacitorSqlite() {
  // One engine promise serves each database of this fake; createConnection awaits it before making
  // a file.
  const engine = initSqlJs();
  const files = new Map<string, Database>();
  const file = (database = '') => {
    const db = files.get(database);
    // Thrown inside the async methods below, this reaches the wrapper as a rejected promise, as a
    // failing plugin call would.
    if (!db) throw new Error(`No available connection for ${database}`);
    return db;
  };
  return {
    async createConnection({ database = '' }) {
      const SQL = await engine;
      // An existing file is kept, since replacing it would drop the tables already created under
      // that name.
      if (!files.has(database)) files.set(database, new SQL.Database());
    },
    async open({ database }) {
      file(database);
    },
    async isDBOpen({ database }) {
      // True as soon as createConnection has made the file, so native.ts goes straight to the
      // handle without calling open.
      return { result: files.has(database ?? '') };
    },
    async query({ database, statement = '', values = [] }) {
      const db = file(database);
      const select = db.prepare(statement, values);
      const rows: Record<string, unknown>[] = [];
      // step moves to the next row and returns false after the last one, so a select without
      // matches gives an empty array.
      while (select.step()) rows.push(select.getAsObject());
      select.free();
      return { values: rows };
    },
    async run({ database, statement = '', values = [] }) {
      const db = file(database);
      db.run(statement, values);
      // SQLite keeps the last row id per connection. It is 0 after the opening CREATE TABLE, and
      // native.ts then leaves insertId out; after the first INSERT it is 1. The extra SELECT does
      // not disturb the count that getRowsModified reads next.
      const lastId = Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
      return { changes: { changes: db.getRowsModified(), lastId } };
    },
  } satisfies Pick<CapacitorSQLitePlugin, 'createConnection' | 'open' | 'isDBOpen' | 'query' | 'run'>;
}

const implementations: [string, () => SqlDatabasePlatform][] = [
  ['simulated', () => createMemorySqlDatabase()],
  ['native', () => createNativeSqlDatabase(new SQLiteConnection(fakeCapacitorSqlite()))],
];

describe.each(implementations)('SQL database (%s)', (_name, create) => {
  it('runs statements with parameters and reads rows by index and column', async () => {
    const sql = create();
    const db = await sql.open({ name: 'pushNotificationdb', location: 'default' });
    await db.executeSql(
      'CREATE TABLE IF NOT EXISTS pushNotificationData (id INTEGER PRIMARY KEY, title TEXT, isRead INTEGER)',
    );
    const first = await db.executeSql('INSERT INTO pushNotificationData (title, isRead) VALUES (?, ?)', [
      'Drill',
      0,
    ]);
    expect(first.rowsAffected).toBe(1);
    expect(first.insertId).toBe(1);
    await db.executeSql('INSERT INTO pushNotificationData (title, isRead) VALUES (?, ?)', ['Shift', 0]);
    const updated = await db.executeSql('UPDATE pushNotificationData SET isRead = 1 WHERE title = ?', [
      'Drill',
    ]);
    expect(updated.rowsAffected).toBe(1);
    const rows = (await db.executeSql('SELECT title, isRead FROM pushNotificationData ORDER BY id')).rows;
    expect(rows.length).toBe(2);
    // Only the row titled Drill was updated, so it reads 1 while Shift keeps its 0; ordering by id
    // makes the index predictable.
    expect(rows.item(0)).toEqual({ title: 'Drill', isRead: 1 });
    expect(rows.item(1)).toEqual({ title: 'Shift', isRead: 0 });
  });

  it('opens one database per name, the same one each time', async () => {
    const sql = create();
    const config = await sql.open({ name: 'configdb', location: 'default' });
    await config.executeSql('CREATE TABLE configData (k TEXT)');
    await config.executeSql('INSERT INTO configData VALUES (?)', ['a']);
    const again = await sql.open({ name: 'configdb', location: 'default' });
    // The row written through the first handle must be visible through the second, which fails if
    // opening again starts an empty database.
    expect((await again.executeSql('SELECT k FROM configData')).rows.length).toBe(1);
    const other = await sql.open({ name: 'pushNotificationdb', location: 'default' });
    // The table exists only in configdb, so the statement fails here, which proves the two names
    // do not share a file.
    await expect(other.executeSql('SELECT k FROM configData')).rejects.toThrow();
  });
});
