/*
 * Measures, in Node and without a browser, what a reach-out costs the server at two audience sizes
 * and what a full notification list costs the phone's code. For each run `sendTo` calls the
 * server's steps directly, timing them one by one, and then makes the same send through the HTTP
 * route. `centreLoad` drives the push service over an in-memory database. The three measurements
 * run one after another, so they do not compete for the process.
 */
import { performance } from 'node:perf_hooks';
import { ApiClient } from '../src/core/services/apiClient';
import { ErrorLog } from '../src/core/services/errorLog';
import { createMemoryKeyValue } from '../src/platform/keyValue/memory';
import type { PushNotifications } from '../src/platform/push/types';
import { createMemorySqlDatabase } from '../src/platform/sqlDatabase/memory';
import { LocalDatabase } from '../src/messaging/database/localDatabase';
import { PushService } from '../src/messaging/push/pushService';
import { localSettings } from '../src/testing/settings';
import { targetGroups, audienceFilter } from '../server/push/audience';
import { PushChannel } from '../server/push/channel';
import { storeNotices } from '../server/push/notify';
import { reachOutSendLimit } from '../server/content/routes/reachout';
import { startStack, type Stack } from '../server/testing/stack';
import { median } from './median';

/**
 * Also sizes the push channel's hold limit, and the printed labels name the number of runs as
 * fixed text, so a change here has to reach them too.
 */
const runs = 5;
const storedOnPhone = 10_000;
const benchDepartment = 'BENCH AUDIENCE';
const rowsPerInsert = 1000;

/**
 * The bench's own seed: a department of `size` employees, each with a phone that holds a
 * stream and is registered for pushes. Written in bulk, as a directory import would.
 */
async function seedAudience(stack: Stack, size: number): Promise<void> {
  const { ctx } = stack.services;
  // A channel with room for every bench phone, which the dev cloud's routes reach through ctx.
  ctx.push.close();
  // Each run pushes to a phone twice, once directly and once over HTTP. Five runs make 10 pushes,
  // and the limit comes to 2 * 5 + 5 = 15.
  ctx.push = new PushChannel({ clock: ctx.clock, phoneLimit: size + 100, holdLimit: 2 * runs + 5 });
  // Numbers start at 50,000, so a size of 1,000 gives 50,000 to 50,999.
  const psids = Array.from({ length: size }, (_, i) => 50_000 + i);
  const tokens = psids.map((psid) => {
    // Tokens keep the order of `psids`; the device rows below find theirs by position. The
    // listener does nothing, so a push costs only the server's side of the work.
    const token = ctx.push.register(`bench-${psid}`, `bench-device-${psid}`)!;
    ctx.push.subscribe(token, () => undefined);
    return token;
  });
  await ctx.transaction(async (_repos, trx) => {
    // Rows go in by slices of 1,000, all within one transaction: 100,000 employees take 100 rounds
    // of two inserts.
    for (let start = 0; start < size; start += rowsPerInsert) {
      const batch = psids.slice(start, start + rowsPerInsert);
      await trx
        .insertInto('employees')
        .values(
          batch.map((psid) => ({
            psid,
            name: `Bench Person ${psid}`,
            email: `bench.${psid}@tolvar-bench.example`,
            job_title: 'Engineer',
            department: benchDepartment,
            grade: 'E3',
            city: 'PUNE',
            country: 'INDIA',
            phone: null,
            date_of_join: null,
            seating_info: null,
            seating_date: null,
            facebook: null,
            linkedin: null,
            twitter: null,
            manager_id: null,
            default_time_zone: 'GMT +330',
            photo: null,
          })),
        )
        .execute();
      // Here `i` counts within the slice, so `start` is added to reach the right token: the first
      // row of the second slice is employee 51,000 and takes `tokens[1000]`.
      await trx
        .insertInto('push_devices')
        .values(
          batch.map((psid, i) => ({
            device_id: `bench-device-${psid}`,
            psid,
            push_token: tokens[start + i],
            department: benchDepartment,
            app_version: '1.0.0',
            time_zone: 330,
            registered_at: '',
          })),
        )
        .execute();
    }
  });
}

/**
 * Shared by the direct audience lookup and the HTTP request, so that both forms of the send select
 * the same people.
 */
const audienceBody = {
  InstantReachOutModule: 'Bench Audience Department',
  AppVersion: '',
  Department: '',
  Grade: '',
  Country: '',
};

/** A reach-out to the bench department: resolved, stored and handed over, and the whole send over HTTP. */
async function sendTo(size: number, sendRuns: number) {
  const stack = await startStack();
  const { ctx } = stack.services;
  await seedAudience(stack, size);
  const resolve: number[] = [];
  const store: number[] = [];
  const handOver: number[] = [];
  const http: number[] = [];
  const token = await stack.issueToken(1001);
  for (let run = 0; run < sendRuns; run++) {
    // Each run in a minute of its own, past the sender's send limit.
    await stack.control.advanceClock(reachOutSendLimit.windowMs);
    let at = performance.now();
    // The time to resolve covers both the group lookup and the audience query.
    const groups = await targetGroups(ctx.repos.reachout);
    const psids = await ctx.repos.reachout.audience(audienceFilter(audienceBody, groups));
    resolve.push(performance.now() - at);
    // The counts checked in this loop guard the figures: a send that reached fewer or more people
    // than were seeded stops the bench.
    if (psids.length !== size) throw new Error(`The audience is ${psids.length}`);
    at = performance.now();
    const notice = { title: 'Bench', body: 'b', module: 'SOS', senderName: 'Bench' };
    // The clock stops after the transaction has ended, so its whole cost is included. The pushes
    // it returns are handed over only then, outside it.
    const { pushes } = await ctx.transaction((repos) =>
      storeNotices(repos, psids, notice, ctx.clock().toISOString()),
    );
    store.push(performance.now() - at);
    at = performance.now();
    const pushed = await ctx.pushProvider.send(pushes);
    handOver.push(performance.now() - at);
    if (pushed !== size) throw new Error(`Pushed ${pushed}`);

    at = performance.now();
    // This is a complete second send, not a continuation of the steps above, so its time is not
    // their sum plus the network; it does its own work on tables that already hold this run's
    // notices.
    const reply = await fetch(`${stack.contentBase}/api/PushNotification/SendInstantReachOutNotification`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        ...audienceBody,
        Message: 'Bench',
        Title: 'Bench',
        Module: 'SOS',
        InstantReachOutSelection: '',
        SenderPSID: 1001,
        AppId: 'bench',
        InstantImage: 'iVBORw0KGgo=',
      }),
    });
    // `fetch` resolves when the response's headers arrive, so reading and parsing the body are
    // left out.
    http.push(performance.now() - at);
    if (reply.status !== 200) throw new Error(`The send answered ${reply.status}`);
    const sent = ((await reply.json()) as { Result: { Pushed: number } }).Result.Pushed;
    if (sent !== size) throw new Error(`The send pushed ${sent}`);
  }
  await stack.close();
  return { resolve: median(resolve), store: median(store), handOver: median(handOver), http: median(http) };
}

/** The centre's load on a phone that holds 10,000 notifications: list them and count the unread. */
async function centreLoad() {
  const sql = createMemorySqlDatabase();
  const errorLog = new ErrorLog({
    logEvent: () => undefined,
    setUserProperty: () => undefined,
    setCollectionEnabled: () => undefined,
  });
  // An object without methods: the calls made below must not need the push plugin, since calling a
  // method on it would throw. The API client's transport likewise answers at once and reaches no
  // network.
  const idle = {} as PushNotifications;
  const push = new PushService({
    push: idle,
    db: new LocalDatabase(sql, errorLog),
    api: new ApiClient(
      { send: async () => ({ status: 200, headers: {}, data: null }), localAddressFor: () => '' },
      () => [],
    ),
    appConfig: localSettings.appConfig,
    errorLog,
    storage: createMemoryKeyValue(),
    currentPsid: () => 1003,
  });
  const records = Array.from({ length: storedOnPhone }, (_, i) => ({
    Id: i + 1,
    Title: `Notice ${i}`,
    NotificationMessage: 'A message of a typical length for a notification on the phone.',
    ImageURL: 'http://127.0.0.1/api/PushNotification/Image/1',
    Module: 'SOS',
    ModuleID: 0,
    SenderName: 'Human Resources',
    CreatedAt: '2026-12-20T10:00:00Z',
  }));
  // Storing is timed once, for the whole batch, and so is reported as a single figure, not a
  // median.
  let at = performance.now();
  await push.insertToPushTable(records);
  const store = performance.now() - at;
  const loads: number[] = [];
  for (let run = 0; run < runs; run++) {
    at = performance.now();
    // One load is both queries in sequence, timed together. Nothing has been marked as read, so
    // both must return all 10,000 rows.
    const rows = await push.fetchFromPushTable();
    const unread = await push.fetchUnreadFromtable();
    loads.push(performance.now() - at);
    if (rows.length !== storedOnPhone || unread.length !== storedOnPhone) throw new Error('Rows missing');
  }
  sql.close();
  return { store, load: median(loads) };
}

export async function run(): Promise<Record<string, number>> {
  const send = await sendTo(1000, runs);
  // The larger audience gets a stack of its own, so rows from the first send do not add to its
  // tables.
  const everyone = await sendTo(100_000, 3);
  const centre = await centreLoad();
  // Rounds to one decimal: 12.34 becomes 123.4, then 123, then 12.3.
  const ms = (value: number) => Math.round(value * 10) / 10;
  return {
    'reach-out to 1,000: resolve the audience, median of 5 (ms)': ms(send.resolve),
    'reach-out to 1,000: store the notifications, median of 5 (ms)': ms(send.store),
    'reach-out to 1,000: hand them to the push provider, median of 5 (ms)': ms(send.handOver),
    'reach-out to 1,000: the whole send over HTTP, median of 5 (ms)': ms(send.http),
    'reach-out to 100,000: resolve the audience, median of 3 (ms)': ms(everyone.resolve),
    'reach-out to 100,000: store the notifications, median of 3 (ms)': ms(everyone.store),
    'reach-out to 100,000: hand them to the push provider, median of 3 (ms)': ms(everyone.handOver),
    'reach-out to 100,000: the whole send over HTTP, median of 3 (ms)': ms(everyone.http),
    'centre with 10,000 stored: list and count unread, median of 5 (ms)': ms(centre.load),
    'centre with 10,000 stored: storing them (ms)': ms(centre.store),
  };
}
