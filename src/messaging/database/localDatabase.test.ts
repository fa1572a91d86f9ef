/*
 * Runs the database wrapper with the app's own SQL statements against an in-memory platform, so
 * both the wrapper and the statements are exercised. The notification and configuration tests
 * check what rows remain after inserts, updates and deletes. The failure tests check that an error
 * is logged under the right event name and still reaches the caller. Each test starts with a new
 * platform, and rows survive between the calls of one test although the wrapper opens the database
 * anew for each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sqlTable, configsqlTable } from '../../core/config/sqlStatements';
import { ErrorLog } from '../../core/services/errorLog';
import { createMemorySqlDatabase } from '../../platform/sqlDatabase/memory';
import type { SqlDatabasePlatform } from '../../platform/sqlDatabase/types';
import { LocalDatabase } from './localDatabase';

/**
 * Name, location and create statement, in the order of the first three parameters of every
 * operation. `as const` makes it a tuple, which TypeScript needs to accept the spread into fixed
 * parameters.
 */
const push = [sqlTable.pushDbName, sqlTable.location, sqlTable.createPushTable] as const;
const config = [
  configsqlTable.configDbName,
  configsqlTable.location,
  configsqlTable.createConfigTable,
] as const;

/**
 * A real `ErrorLog` over a recording sink, so the assertions see the events as they would leave
 * the app.
 */
function recordingLog() {
  const events: { name: string; params: Record<string, string> }[] = [];
  const log = new ErrorLog({
    setCollectionEnabled() {},
    setUserProperty() {},
    logEvent: (name, params) => void events.push({ name, params }),
  });
  return { log, events };
}

/**
 * The values are bound by position, so their order must follow the placeholders of the insert
 * statement. The last one is the read state, held as the text 'false' and not as a boolean.
 */
const notification = (id: number, title = `Notice ${id}`) => [
  id,
  title,
  'Text',
  '',
  'Attendance',
  7,
  'HR',
  '2026-05-01T10:00:00',
  'false',
];

let sql: ReturnType<typeof createMemorySqlDatabase>;
let db: LocalDatabase;

beforeEach(() => {
  sql = createMemorySqlDatabase();
  db = new LocalDatabase(sql, recordingLog().log);
});
afterEach(() => sql.close());

const unread = async () => (await db.fetchIdTable(...push, sqlTable.fetchUnreadTable)).length;
/**
 * The new read state comes before the Id because parameters are bound in placeholder order.
 */
const markRead = (id: number, read: 'true' | 'false') =>
  db.updateToTable(...push, sqlTable.updatePushTable, [read, id]);

describe('the notification store', () => {
  it('yields an empty list from a table that the first fetch creates', async () => {
    expect(await db.fetchIdTable(...push, sqlTable.fetchPushTable)).toEqual([]);
  });

  it('keeps a stored notification, read state included, when the same Id comes again', async () => {
    await db.insertToTable(...push, sqlTable.insertPushTable, notification(5, 'First'));
    await markRead(5, 'true');
    // This insert must resolve, not reject: the duplicate Id is dropped silently, and both the
    // title 'First' and the read state 'true' survive it.
    await db.insertToTable(...push, sqlTable.insertPushTable, notification(5, 'Second'));
    const rows = await db.fetchIdTable(...push, sqlTable.fetchPushTable);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ Id: 5, Title: 'First', Read: 'true' });
  });

  it('lists highest Id first and counts only rows whose Read is "false"', async () => {
    // Inserted neither ascending nor descending: insertion order would give 3, 9, 6 and its
    // reverse 6, 9, 3, so the expected 9, 6, 3 can only come from sorting by Id.
    for (const id of [3, 9, 6]) await db.insertToTable(...push, sqlTable.insertPushTable, notification(id));
    expect((await db.fetchIdTable(...push, sqlTable.fetchPushTable)).map((row) => row.Id)).toEqual([9, 6, 3]);
    expect(await unread()).toBe(3);
    await markRead(6, 'true');
    expect(await unread()).toBe(2);
    await markRead(6, 'false');
    expect(await unread()).toBe(3);
  });

  it('deletes one row, a missing row or all rows of an empty table without failing', async () => {
    await db.insertToTable(...push, sqlTable.insertPushTable, notification(1));
    await db.insertToTable(...push, sqlTable.insertPushTable, notification(2));
    // No row has Id 99, so the delete resolves with zero affected rows.
    expect((await db.deleteFromtable(...push, sqlTable.deletePushTable, 99)).rowsAffected).toBe(0);
    await db.deleteFromtable(...push, sqlTable.deletePushTable, 1);
    expect((await db.fetchIdTable(...push, sqlTable.fetchPushTable)).map((row) => row.Id)).toEqual([2]);
    await db.deleteEntireTable(...push, sqlTable.deleteFullPushTable);
    // The repeat runs against a table that is already empty and must also resolve.
    await db.deleteEntireTable(...push, sqlTable.deleteFullPushTable);
    expect(await db.fetchIdTable(...push, sqlTable.fetchPushTable)).toEqual([]);
  });
});

describe('the configuration store', () => {
  it('updates the personal file of a PSID without a row as a no-op', async () => {
    // The update does not insert a missing row: zero rows are affected and the table remains empty
    // afterwards.
    const result = await db.updateToTable(...config, configsqlTable.updatePCConfigTable, ['{}', 1001]);
    expect(result.rowsAffected).toBe(0);
    expect(await db.fetchIdTable(...config, configsqlTable.fetchConfigTable)).toEqual([]);
  });

  it('keeps the two databases apart', async () => {
    await db.insertToTable(...config, configsqlTable.insertConfigTable, [1001, '[]', '{}', 'a', 'b']);
    expect(await db.fetchIdTable(...push, sqlTable.fetchPushTable)).toEqual([]);
    expect(await db.fetchIdTable(...config, configsqlTable.fetchConfigTable)).toHaveLength(1);
  });
});

describe('failures', () => {
  // Each entry holds the verb for the test title, the expected event name and the operation. The
  // create statement in `push` is valid, so the failure comes from the operation's own statement
  // on a table that does not exist.
  it.each([
    [
      'insert',
      'inserterror',
      (d: LocalDatabase) => d.insertToTable(...push, 'insert into missing values (?)', [1]),
    ],
    ['select', 'fetcherror', (d: LocalDatabase) => d.fetchIdTable(...push, 'select * from missing')],
    [
      'delete',
      'deleteerror',
      (d: LocalDatabase) => d.deleteFromtable(...push, 'delete from missing where Id = ?', 1),
    ],
    [
      'update',
      'updateerror',
      (d: LocalDatabase) => d.updateToTable(...push, 'update missing set Read = ?', ['true']),
    ],
  ])('a failing %s is reported as "%s" and fails the operation', async (_kind, failure, run) => {
    const { log, events } = recordingLog();
    await expect(run(new LocalDatabase(sql, log))).rejects.toThrow(/missing/);
    // Exactly one event is expected: preparation succeeded and logged nothing, and the operation
    // logs once before rethrowing.
    expect(events).toEqual([{ name: 'app_error_logs', params: expect.objectContaining({ event: failure }) }]);
  });

  it('stops before the statement when the database or its table cannot be made', async () => {
    const { log, events } = recordingLog();
    // Keeps the expected error lines out of the test output and records them for the check below.
    const consoleLines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refusing: SqlDatabasePlatform = { open: async () => Promise.reject(new Error('disk full')) };
    await expect(
      new LocalDatabase(refusing, log).fetchIdTable(...push, sqlTable.fetchPushTable),
    ).rejects.toThrow('disk full');
    // Here opening succeeds and the malformed create statement fails, which reaches the second
    // stage of preparation.
    await expect(
      new LocalDatabase(sql, log).fetchIdTable(
        push[0],
        push[1],
        'create tabel oops',
        sqlTable.fetchPushTable,
      ),
    ).rejects.toThrow();
    // One event per attempt and no 'fetcherror': preparation is awaited before the operation's own
    // try block, so the select never runs and the failure is not logged twice.
    expect(events.map((e) => e.params.event)).toEqual(['createdatabase', 'createtableerror']);
    expect(consoleLines.mock.calls.map(([line]) => line)).toEqual([
      'Error creating database ',
      'Error creating table ',
    ]);
    consoleLines.mockRestore();
  });
});
