import type { SqliteDb } from '../db/database.js';

/** How many failures pass freely, and how the wait after them grows. */
export interface LimitPolicy {
  readonly free: number;
  readonly firstWaitMs: number;
  readonly longestWaitMs: number;
  /** A key with no failure for this long starts again from nothing. */
  readonly forgetAfterMs: number;
}

/** An account is guessed at slowly: 5 tries, then 1 s, 2 s, 4 s ... up to 15 minutes. */
export const accountPolicy: LimitPolicy = {
  free: 5,
  firstWaitMs: 1000,
  longestWaitMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
};

/** Every demo phone here shares one address, so an address gets many more tries than an account. */
export const addressPolicy: LimitPolicy = {
  free: 100,
  firstWaitMs: 1000,
  longestWaitMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
};

/** The wait still to go after `failures`, the last at `lastAt`; 0 when a try may be made. */
export function waitLeft(policy: LimitPolicy, failures: number, lastAt: number, now: number): number {
  if (failures < policy.free || now - lastAt >= policy.forgetAfterMs) return 0;
  const wait = Math.min(policy.firstWaitMs * 2 ** (failures - policy.free), policy.longestWaitMs);
  return Math.max(0, lastAt + wait - now);
}

export const accountKey = (email: string) => `account:${email.trim().toLowerCase()}`;
export const addressKey = (ip: string) => `address:${ip}`;

/**
 * Failed sign-ins, counted in the directory's database so that a restart does not wipe them.
 * The account key is the e-mail as typed, so a known and an unknown account are limited alike.
 */
export class SignInLimit {
  constructor(
    private readonly db: SqliteDb,
    private readonly now: () => number,
  ) {}

  private row(key: string) {
    return this.db.prepare('SELECT failures, last_failed_at FROM sign_in_failures WHERE key = ?').get(key) as
      { failures: number; last_failed_at: number } | undefined;
  }

  /** Seconds to wait before the next try for these keys (whole seconds, rounded up), or 0. */
  secondsToWait(entries: readonly (readonly [string, LimitPolicy])[]): number {
    const now = this.now();
    const longest = Math.max(
      0,
      ...entries.map(([key, policy]) => {
        const row = this.row(key);
        return row ? waitLeft(policy, row.failures, row.last_failed_at, now) : 0;
      }),
    );
    return Math.ceil(longest / 1000);
  }

  failed(entries: readonly (readonly [string, LimitPolicy])[]): void {
    const now = this.now();
    const upsert = this.db.prepare(
      `INSERT INTO sign_in_failures (key, failures, last_failed_at) VALUES (?, 1, ?)
       ON CONFLICT(key) DO UPDATE SET
         failures = CASE WHEN ? - last_failed_at >= ? THEN 1 ELSE failures + 1 END,
         last_failed_at = excluded.last_failed_at`,
    );
    this.db.transaction(() => {
      for (const [key, policy] of entries) upsert.run(key, now, now, policy.forgetAfterMs);
    })();
  }

  succeeded(key: string): void {
    this.db.prepare('DELETE FROM sign_in_failures WHERE key = ?').run(key);
  }
}
