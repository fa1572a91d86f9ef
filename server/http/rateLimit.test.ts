import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EmployeeRepository } from '../db/repos/employees.js';
import { ReachOutRepository } from '../db/repos/reachout.js';
import { demoEmployees } from '../db/seed/employees.js';
import type { Store } from '../db/store.js';
import { migratedStore } from '../testing/store.js';
import { heldWait, type RateLimit } from './rateLimit.js';

const limit: RateLimit = { count: 2, windowMs: 60_000 };
const sender = 1001;

/**
 * Two instances on one database, each counting the sender's sends and writing one in a
 * transaction of its own: the key's hold keeps them from both taking the last free place.
 */
describe('a rate limit held per key', () => {
  let store: Store;
  beforeAll(async () => {
    store = await migratedStore();
    await new EmployeeRepository(store.db).insert(
      demoEmployees.find((e) => e.PSID === sender)!,
      null,
    );
  });
  afterAll(() => store?.close());

  it('lets one of two concurrent sends take the last free place', async () => {
    const now = new Date('2026-12-21T09:00:00Z');
    const send = (title: string) =>
      store.db.transaction().execute(async (trx) => {
        const reachout = new ReachOutRepository(trx);
        const wait = await heldWait(trx, `reachout:${sender}`, limit, now, (since, until) =>
          reachout.sentBetween(sender, since, until),
        );
        // Both have counted before either writes, unless the hold keeps the second waiting.
        await new Promise((resolve) => setTimeout(resolve, 50));
        if (wait > 0) return wait;
        await reachout.addSend({
          sender_psid: sender,
          ...{ title, message: 'm', module: 'SOS', target: 'Everyone', selection: '', image: '' },
          recipients: 1,
          created_at: now.toISOString(),
        });
        return 0;
      });
    expect(await send('first')).toBe(0);
    const waits = await Promise.all([send('second'), send('third')]);
    expect(waits.filter((wait) => wait === 0)).toHaveLength(1);
    expect(await store.db.selectFrom('reachout_sends').select('id').execute()).toHaveLength(2);
  });
});
