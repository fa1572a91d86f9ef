/*
 * Keeps one sql.js database per location and name for as long as the platform object lives.
 * Handles are made anew on each open but share that database, and they get no afterWrite because
 * nothing is saved.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { sqlJsHandle } from './sqljs';
import type { SqlDatabasePlatform } from './types';

/** In-memory databases for tests under Node: sql.js finds its wasm file beside itself there. */
export function createMemorySqlDatabase(): SqlDatabasePlatform & { close(): void } {
  let engine: Promise<SqlJsStatic> | undefined;
  const databases = new Map<string, Database>();
  return {
    async prepare() {
      engine ??= initSqlJs();
      await engine;
    },
    async open({ name, location }) {
      engine ??= initSqlJs();
      const SQL = await engine;
      const key = `${location}/${name}`;
      let db = databases.get(key);
      // No await separates this lookup from the set, so two overlapping opens of one name end up
      // with the same database.
      if (!db) {
        db = new SQL.Database();
        databases.set(key, db);
      }
      return sqlJsHandle(db);
    },
    close() {
      databases.forEach((db) => db.close());
      databases.clear();
    },
  };
}
