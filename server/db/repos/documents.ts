/*
 * Stores JSON documents by path: a put replaces the text held there, and reads return that text
 * unparsed, leaving the parsing to the caller.
 */
import type { Db } from '../store.js';

export class DocumentRepository {
  constructor(private readonly db: Db) {}

  async put(path: string, body: unknown): Promise<void> {
    const text = JSON.stringify(body);
    await this.db
      .insertInto('documents')
      .values({ path, body: text })
      .onConflict((conflict) => conflict.column('path').doUpdateSet({ body: text }))
      .execute();
  }

  /** The stored JSON text, or undefined. */
  async get(path: string): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('documents')
      .select('body')
      .where('path', '=', path)
      .executeTakeFirst();
    return row?.body;
  }

  /**
   * Sorted by path in the database, so the listing does not depend on insertion order.
   */
  async paths(): Promise<string[]> {
    const rows = await this.db.selectFrom('documents').select('path').orderBy('path').execute();
    return rows.map((row) => row.path);
  }
}
