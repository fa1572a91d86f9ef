import type { Db } from '../database.js';

export class DocumentRepository {
  constructor(private readonly db: Db) {}

  put(path: string, body: unknown): void {
    this.db
      .prepare(
        'INSERT INTO documents (path, body) VALUES (?, ?) ON CONFLICT(path) DO UPDATE SET body = excluded.body',
      )
      .run(path, JSON.stringify(body));
  }

  /** The stored JSON text, or undefined. */
  get(path: string): string | undefined {
    return this.db.prepare('SELECT body FROM documents WHERE path = ?').pluck().get(path) as
      string | undefined;
  }

  paths(): string[] {
    return this.db.prepare('SELECT path FROM documents ORDER BY path').pluck().all() as string[];
  }
}
