import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RateLimitRepository } from '../db/repos/rateLimits.js';
import { ReachOutRepository } from '../db/repos/reachout.js';
import { migrations } from '../db/migrations.js';
import { migrate, openStore, type Store } from '../db/store.js';
import { sosRaiseLimit } from '../content/sos/routes.js';
import { callAs } from '../testing/calls.js';
import { startStack, type Stack } from '../testing/stack.js';
import { heldWait, type RateLimit } from './rateLimit.js';

const url = process.env.PARLINO_TEST_DATABASE_URL;
const limit: RateLimit = { count: 2, windowMs: 60_000 };
const sender = 1001;

/**
 * Two instances on one PostgreSQL database, each counting the sender's sends and writing one
 * in a transaction of its own: the key's hold keeps them from both taking the last free place.
 */
describe.skipIf(!url)('a rate limit on PostgreSQL', () => {
  let store: Store;
  beforeAll(async () => {
    store = openStore({ url, path: '', poolSize: 4 });
    await store.db.schema.dropTable('reachout_sends').ifExists().execute();
    await store.db.schema.dropTable('rate_limit_keys').ifExists().execute();
    await store.db
      .deleteFrom('schema_migrations' as never)
      .execute()
      .catch(() => undefined);
    await migrate(
      store,
      migrations.filter((m) => m.version === 110),
    );
    await store.db.schema
      .createTable('reachout_sends')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('sender_psid', 'integer', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('module', 'text', (c) => c.notNull())
      .addColumn('target', 'text', (c) => c.notNull())
      .addColumn('selection', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('recipients', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  });
  afterAll(() => store?.close());

  it('lets one of two concurrent sends take the last free place', async () => {
    const now = new Date('2026-12-21T09:00:00Z');
    const send = (title: string) =>
      store.db.transaction().execute(async (trx) => {
        const reachout = new ReachOutRepository(trx);
        const wait = await heldWait(
          { rateLimits: new RateLimitRepository(trx) },
          `reachout:${sender}`,
          limit,
          now,
          (since, until) => reachout.sentBetween(sender, since, until),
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

describe('a rate limit on one instance', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.close());

  it('lets one of two SOS raises at once take the last free place', async () => {
    const raise = () =>
      callAs(stack, stack.contentBase, 1006, 'POST', '/api/addalert', {
        ...{ PSID: 1006, Category: 'SMG', Msg: 'Server room alarm', Latitude: null, Longitude: null },
      });
    for (let i = 1; i < sosRaiseLimit.count; i++) expect((await raise()).status).toBe(200);
    const both = await Promise.all([raise(), raise()]);
    expect(both.map((raised) => raised.status).sort()).toEqual([200, 429]);
  });
});
