import type { ISQLiteConnection, ISQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabaseHandle, SqlDatabasePlatform, SqlResultSet, SqlRow } from './types';

/** Statements that hand rows back; everything else only changes them. */
const reading = /^\s*(select|pragma|with|explain)\b/i;

function resultOf(rows: readonly SqlRow[], rowsAffected: number, insertId?: number): SqlResultSet {
  return {
    rows: { length: rows.length, item: (index) => rows[index] },
    rowsAffected,
    ...(insertId !== undefined && insertId > 0 ? { insertId } : {}),
  };
}

function handleOn(db: ISQLiteDBConnection): SqlDatabaseHandle {
  return {
    async executeSql(statement, params = []) {
      if (reading.test(statement)) {
        const { values = [] } = await db.query(statement, [...params]);
        return resultOf(values as SqlRow[], 0);
      }
      // No transaction of the plugin's own: a statement of the caller's is one statement.
      const { changes } = await db.run(statement, [...params], false);
      return resultOf([], changes?.changes ?? 0, changes?.lastId);
    },
  };
}

/**
 * The phone's SQLite databases by name. "default" is the plugin's own private location; the
 * location is part of the connection's name so two locations never share a file by accident.
 */
export function createNativeSqlDatabase(sqlite: ISQLiteConnection): SqlDatabasePlatform {
  const opened = new Map<string, Promise<SqlDatabaseHandle>>();
  const open = async (database: string) => {
    const existing = (await sqlite.isConnection(database, false)).result;
    const db = existing
      ? await sqlite.retrieveConnection(database, false)
      : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return handleOn(db);
  };
  return {
    open({ name, location }) {
      const database = location === 'default' ? name : `${location}-${name}`;
      let handle = opened.get(database);
      if (!handle) {
        handle = open(database);
        handle.catch(() => opened.delete(database));
        opened.set(database, handle);
      }
      return handle;
    },
  } satisfies SqlDatabasePlatform;
}
