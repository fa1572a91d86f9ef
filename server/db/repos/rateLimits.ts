import type { Db } from '../store.js';

/** The keys that rate limits count by, held one transaction at a time. */
export class RateLimitRepository {
  constructor(private readonly db: Db) {}

  /**
   * Writes the key's row, which holds it until the transaction ends: a second transaction
   * that holds the same key waits, and then counts what the first wrote.
   */
  async hold(key: string, at: string): Promise<void> {
    if (!this.db.isTransaction) throw new Error('A rate limit key is held inside a transaction');
    await this.db
      .insertInto('rate_limit_keys')
      .values({ key, held_at: at })
      .onConflict((conflict) => conflict.column('key').doUpdateSet({ held_at: at }))
      .execute();
  }
}
