import { SignInFailureRepository } from '../db/repos/signInFailures.js';
import type { Db } from '../db/store.js';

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
  private readonly failures: SignInFailureRepository;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.failures = new SignInFailureRepository(db);
  }

  /** Seconds to wait before the next try for these keys (whole seconds, rounded up), or 0. */
  async secondsToWait(entries: readonly (readonly [string, LimitPolicy])[]): Promise<number> {
    const now = this.now();
    let longest = 0;
    for (const [key, policy] of entries) {
      const row = await this.failures.row(key);
      if (row) longest = Math.max(longest, waitLeft(policy, row.failures, row.last_failed_at, now));
    }
    return Math.ceil(longest / 1000);
  }

  failed(entries: readonly (readonly [string, LimitPolicy])[]): Promise<void> {
    return this.failures.failed(
      entries.map(([key, policy]) => ({ key, forgetAfterMs: policy.forgetAfterMs })),
      this.now(),
    );
  }

  succeeded(key: string): Promise<void> {
    return this.failures.forget(key);
  }
}
