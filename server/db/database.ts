import Database from 'better-sqlite3';

/** A synchronous connection to one SQLite file: the dev cloud's own file. */
export type SqliteDb = Database.Database;

/** A migration of a file that only SQLite ever opens (the dev cloud's). */
export interface SqliteMigration {
  version: number;
  name: string;
  sql: string;
}

export function openDatabase(path: string): SqliteDb {
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  return db;
}

/** Applies every migration newer than the recorded version, each in its own transaction. */
export function migrateSqlite(db: SqliteDb, list: SqliteMigration[]): number[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const done: number[] = [];
  for (const migration of [...list].sort((a, b) => a.version - b.version)) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
    done.push(migration.version);
  }
  return done;
}
