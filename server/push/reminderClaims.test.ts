/*
 * Checks that instances sharing a database do not send the same attendance reminder twice. Two
 * contexts, each with a store of its own, run `sendDueReminders` at the same time, so the claim
 * rows in the database are all that keeps them apart. Both record the tokens they push in one
 * array, where a reminder sent twice would show as a repeated token.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceContext } from '../context.js';
import { createRepositories } from '../db/repos/index.js';
import { migrate, openStore, type Store } from '../db/store.js';
import { createTestDatabase, testPoolSize, testServerUrl, type TestDatabase } from '../testing/database.js';
import { sendDueReminders } from './reminders.js';

/** One database that several instances open: a file on SQLite, a database of its own on PostgreSQL. */
async function sharedDatabase() {
  const serverUrl = testServerUrl();
  const database: TestDatabase | undefined = serverUrl ? await createTestDatabase(serverUrl) : undefined;
  // Made for PostgreSQL too, where it stays empty, so that `close` can remove it without asking
  // which database is in use.
  const dir = mkdtempSync(join(tmpdir(), 'parlino-reminders-'));
  const stores: Store[] = [];
  return {
    // Each call opens another store on the same database and remembers it, because `close` has to
    // close them all.
    open() {
      const store = database
        ? openStore({ url: database.url, path: '', poolSize: testPoolSize })
        : openStore({ path: join(dir, 'company.db') });
      stores.push(store);
      return store;
    },
    async close() {
      // The stores close first: PostgreSQL refuses a plain drop while connections are open, and
      // the SQLite file should be released before its folder goes.
      await Promise.all(stores.map((store) => store.close()));
      await database?.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

describe('attendance reminders with several instances over one database', () => {
  const employees = Array.from({ length: 20 }, (_, i) => 3001 + i);
  let shared: Awaited<ReturnType<typeof sharedDatabase>>;
  beforeAll(async () => {
    shared = await sharedDatabase();
  });
  afterAll(() => shared?.close());

  /** One instance: its own connection to the shared database, and a push provider that counts. */
  const instance = (pushed: string[]) => {
    const store = shared.open();
    const repos = createRepositories(store.db, store.dialect);
    const pushProvider = {
      send: async (items: readonly { token: string }[]) => pushed.push(...items.map((item) => item.token)),
    };
    const metrics = { reminders: () => undefined };
    return { store, ctx: { repos, pushProvider, metrics } as unknown as ServiceContext };
  };

  it('sends each due reminder once when two instances look at the same instant', async () => {
    const pushed: string[] = [];
    const first = instance(pushed);
    const second = instance(pushed);
    // Migrating through one store is enough, since the other opens the same database.
    await migrate(first.store);
    await first.store.db
      .insertInto('employees')
      .values(
        employees.map((psid) => ({
          psid,
          name: `Person ${psid}`,
          email: `p${psid}@tolvar.example`,
          job_title: 'Engineer',
          department: 'OPERATIONS',
          grade: 'E3',
          city: 'PUNE',
          country: 'INDIA',
          default_time_zone: 'GMT +330',
        })),
      )
      .execute();
    // One phone per employee makes the number of tokens pushed equal the number of reminders sent.
    await first.store.db
      .insertInto('push_devices')
      .values(
        employees.map((psid) => ({
          device_id: `phone-${psid}`,
          psid,
          push_token: `token-${psid}`,
          registered_at: '',
        })),
      )
      .execute();
    // With no zone name the offset decides: 03:30 UTC plus 330 minutes is 09:00, minute 540 of the
    // day. The start reminder is due from 540 up to but not including 550, and the end one, at
    // 1080, is not.
    for (const psid of employees)
      await first.ctx.repos.attendanceSettings.put({
        psid,
        weekdays: 'Monday',
        start_time: '09:00',
        end_time: '18:00',
        enabled: 1,
        time_zone: '+330',
        offset_minutes: 330,
        zone_name: null,
        updated_at: '',
      });

    // Monday 09:00 at +5:30, seen by both instances twice over.
    const monday9 = new Date('2026-12-21T03:30:00Z');
    const rounds = await Promise.all(
      [first, second, first, second].map(({ ctx }) => sendDueReminders(ctx, monday9)),
    );
    // Which round wins which claim is left open, so the four answers are joined before comparing.
    // The default sort compares as strings, which matches number order here because every psid has
    // four digits.
    expect(
      rounds
        .flat()
        .map((r) => r.psid)
        .sort(),
    ).toEqual(employees);
    expect(pushed.sort()).toEqual(employees.map((psid) => `token-${psid}`).sort());
    // A minute later, still inside the window: nothing goes out again.
    expect(await sendDueReminders(second.ctx, new Date('2026-12-21T03:31:00Z'))).toEqual([]);
    // Also counts the pushes themselves, not just the reminders answered, so a push that went out
    // unreported would show.
    expect(pushed).toHaveLength(employees.length);
  });
});
