import type { FastifyReply } from 'fastify';
import { hold } from '../db/repos/hold.js';
import type { Db } from '../db/store.js';

/**
 * At most `count` actions in any `windowMs`, counted from the rows the database holds, so that
 * every instance of the services over one database keeps the same count.
 */
export interface RateLimit {
  readonly count: number;
  readonly windowMs: number;
}

/** Where the window that ends at `now` begins, as stored times are written. */
export const windowStart = (limit: RateLimit, now: Date): string =>
  new Date(now.getTime() - limit.windowMs).toISOString();

/**
 * Seconds until one more action fits, 0 when it fits now. `recent` holds the times of the
 * actions inside the window, oldest first.
 */
export function waitSeconds(limit: RateLimit, recent: readonly string[], now: Date): number {
  if (recent.length < limit.count) return 0;
  const freedAt = Date.parse(recent[recent.length - limit.count]) + limit.windowMs;
  return Math.max(1, Math.ceil((freedAt - now.getTime()) / 1000));
}

/**
 * Seconds until one more action for `key` fits, 0 when it fits now; `recent` reads the times
 * of the key's actions between two instants. Called in the transaction `trx` that then writes
 * the action, it holds the key until that transaction ends, so two instances never both count
 * the same last free place.
 */
export async function heldWait(
  trx: Db,
  key: string,
  limit: RateLimit,
  now: Date,
  recent: (since: string, until: string) => Promise<readonly string[]>,
): Promise<number> {
  await hold(trx, key);
  return waitSeconds(limit, await recent(windowStart(limit, now), now.toISOString()), now);
}

/** The answer past a limit: what was limited and when to come back, in the header and the body. */
export function tooMany(reply: FastifyReply, seconds: number, message: string): FastifyReply {
  return reply
    .code(429)
    .header('retry-after', String(seconds))
    .send({ error: 'too_many_requests', message, retryAfterSeconds: seconds });
}
