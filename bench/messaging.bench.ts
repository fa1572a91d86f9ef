import { performance } from 'node:perf_hooks';
import { ApiClient } from '../src/core/services/apiClient';
import { ErrorLog } from '../src/core/services/errorLog';
import { createMemoryKeyValue } from '../src/platform/keyValue/memory';
import type { PushNotifications } from '../src/platform/push/types';
import { createMemorySqlDatabase } from '../src/platform/sqlDatabase/memory';
import { LocalDatabase } from '../src/messaging/database/localDatabase';
import { PushService } from '../src/messaging/push/pushService';
import { targetGroups, audienceFilter } from '../server/push/audience';
import { notifyEmployees } from '../server/push/notify';
import { reachOutSendLimit } from '../server/content/routes/reachout';
import { startStack } from '../server/testing/stack';
import { median } from './median';

const runs = 5;
const audienceSize = 1000;
const storedOnPhone = 10_000;
const benchDepartment = 'BENCH AUDIENCE';

/** The bench's own seed: a department of 1,000 employees, each with a phone that holds a stream. */
async function sendToThousand() {
  const stack = await startStack();
  const { ctx } = stack.services;
  await ctx.transaction(async (repos) => {
    for (let i = 0; i < audienceSize; i++) {
      const psid = 50_000 + i;
      await repos.employees.insert(
        {
          PSID: psid,
          Name: `Bench Person ${i}`,
          EmailId: `bench.${i}@tolvar-bench.example`,
          JobTitle: 'Engineer',
          Department: benchDepartment,
          Grade: 'E3',
          City: 'PUNE',
          Country: 'INDIA',
          ManagerID: null,
          defaultTimeZone: 'GMT +330',
          rights: [],
          hasPersonalConfig: false,
        },
        null,
      );
      const token = ctx.push.register(`bench-${i}`, `bench-device-${i}`)!;
      ctx.push.subscribe(token, () => undefined);
      ctx.repos.pushDevices.register({
        ...{ mobile: '', email: '', deviceName: '', deviceType: '', osName: '', osVersion: '' },
        ...{ appBuild: '', appId: '', department: benchDepartment, registeredAt: '' },
        deviceId: `bench-device-${i}`,
        psid,
        pushToken: token,
        appVersion: '1.0.0',
        timeZone: 330,
      });
    }
  });
  const body = {
    InstantReachOutModule: 'Bench Audience Department',
    AppVersion: '',
    Department: '',
    Grade: '',
    Country: '',
  };
  const resolve: number[] = [];
  const storeAndPush: number[] = [];
  const http: number[] = [];
  const token = await stack.issueToken(1001);
  for (let run = 0; run < runs; run++) {
    // Each run in a minute of its own, past the sender's send limit.
    await stack.control.advanceClock(reachOutSendLimit.windowMs);
    let at = performance.now();
    const psids = ctx.repos.reachout.audience(audienceFilter(body, targetGroups(ctx.repos.reachout)));
    resolve.push(performance.now() - at);
    if (psids.length !== audienceSize) throw new Error(`The audience is ${psids.length}`);
    at = performance.now();
    const outcome = notifyEmployees(ctx, psids, {
      title: 'Bench',
      body: 'b',
      module: 'SOS',
      senderName: 'Bench',
    });
    storeAndPush.push(performance.now() - at);
    if (outcome.pushed !== audienceSize) throw new Error(`Pushed ${outcome.pushed}`);

    at = performance.now();
    const reply = await fetch(`${stack.contentBase}/api/PushNotification/SendInstantReachOutNotification`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        ...body,
        Message: 'Bench',
        Title: 'Bench',
        Module: 'SOS',
        InstantReachOutSelection: '',
        SenderPSID: 1001,
        AppId: 'bench',
        InstantImage: 'iVBORw0KGgo=',
      }),
    });
    http.push(performance.now() - at);
    if (reply.status !== 200) throw new Error(`The send answered ${reply.status}`);
  }
  await stack.close();
  return { resolve: median(resolve), storeAndPush: median(storeAndPush), http: median(http) };
}

/** The centre's load on a phone that holds 10,000 notifications: list them and count the unread. */
async function centreLoad() {
  const sql = createMemorySqlDatabase();
  const errorLog = new ErrorLog({
    logEvent: () => undefined,
    setUserProperty: () => undefined,
    setCollectionEnabled: () => undefined,
  });
  const idle = {} as PushNotifications;
  const push = new PushService({
    push: idle,
    db: new LocalDatabase(sql, errorLog),
    api: new ApiClient(
      { send: async () => ({ status: 200, headers: {}, data: null }), localAddressFor: () => '' },
      () => [],
    ),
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
  let at = performance.now();
  await push.insertToPushTable(records);
  const store = performance.now() - at;
  const loads: number[] = [];
  for (let run = 0; run < runs; run++) {
    at = performance.now();
    const rows = await push.fetchFromPushTable();
    const unread = await push.fetchUnreadFromtable();
    loads.push(performance.now() - at);
    if (rows.length !== storedOnPhone || unread.length !== storedOnPhone) throw new Error('Rows missing');
  }
  sql.close();
  return { store, load: median(loads) };
}

export async function run(): Promise<Record<string, number>> {
  const send = await sendToThousand();
  const centre = await centreLoad();
  const ms = (value: number) => Math.round(value * 10) / 10;
  return {
    'reach-out to 1,000: resolve the audience, median of 5 (ms)': ms(send.resolve),
    'reach-out to 1,000: store and hand to the push channel, median of 5 (ms)': ms(send.storeAndPush),
    'reach-out to 1,000: the whole send over HTTP, median of 5 (ms)': ms(send.http),
    'centre with 10,000 stored: list and count unread, median of 5 (ms)': ms(centre.load),
    'centre with 10,000 stored: storing them (ms)': ms(centre.store),
  };
}
