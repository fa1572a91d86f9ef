import { atomically, type Db } from '../store.js';

export interface SignInFailureRow {
  failures: number;
  last_failed_at: number;
}

/** Failed sign-ins per key (an account or an address), with when the last one was. */
export class SignInFailureRepository {
  constructor(private readonly db: Db) {}

  row(key: string): Promise<SignInFailureRow | undefined> {
    return this.db
      .selectFrom('sign_in_failures')
      .select(['failures', 'last_failed_at'])
      .where('key', '=', key)
      .executeTakeFirst();
  }

  /**
   * One more failure for each key at `now`; a key whose last failure is older than its
   * `forgetAfterMs` counts from one again.
   */
  async failed(entries: readonly { key: string; forgetAfterMs: number }[], now: number): Promise<void> {
    await atomically(this.db, async (trx) => {
      for (const { key, forgetAfterMs } of entries)
        await trx
          .insertInto('sign_in_failures')
          .values({ key, failures: 1, last_failed_at: now })
          .onConflict((conflict) =>
            conflict.column('key').doUpdateSet((eb) => ({
              failures: eb
                .case()
                .when('sign_in_failures.last_failed_at', '<=', now - forgetAfterMs)
                .then(1)
                .else(eb('sign_in_failures.failures', '+', 1))
                .end(),
              last_failed_at: now,
            })),
          )
          .execute();
    });
  }

  async forget(key: string): Promise<void> {
    await this.db.deleteFrom('sign_in_failures').where('key', '=', key).execute();
  }
}
