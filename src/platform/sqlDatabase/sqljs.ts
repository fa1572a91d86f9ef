import type { Database, SqlValue as SqlJsValue } from 'sql.js';
import type { SqlDatabaseHandle, SqlResultSet, SqlRow } from './types';

/** sql.js refuses undefined and booleans; the app's flags are texts already, so these only guard. */
function bindable(value: unknown): SqlJsValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string' || value instanceof Uint8Array) return value;
  return String(value);
}

const readsOnly = (statement: string) => /^\s*select\b/i.test(statement);

/**
 * Runs statements one at a time on one sql.js database. `afterWrite` runs after every statement
 * that may change the file and completes before the statement's result is handed back.
 */
export function sqlJsHandle(
  db: Database,
  afterWrite: () => Promise<void> = async () => {},
): SqlDatabaseHandle {
  return {
    async executeSql(statement, params = []) {
      const prepared = db.prepare(statement);
      const rows: SqlRow[] = [];
      try {
        prepared.bind(params.map(bindable));
        while (prepared.step()) rows.push(prepared.getAsObject());
      } finally {
        prepared.free();
      }
      const rowsAffected = readsOnly(statement) ? 0 : db.getRowsModified();
      const insertId = Number(db.exec('select last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      if (!readsOnly(statement)) await afterWrite();
      const result: SqlResultSet = {
        rows: { length: rows.length, item: (index) => rows[index] },
        rowsAffected,
        insertId,
      };
      return result;
    },
  };
}
