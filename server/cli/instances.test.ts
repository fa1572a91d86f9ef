/*
 * Runs several service instances against one database and checks that they behave as one service.
 * Which suites run depends on the test server's URL: without it only the SQLite suite, with it the
 * two that need a server database. The front suite starts instances behind nginx, signs two
 * employees in and carries work from one instance to the other, using the upstream header to see
 * which one answered; its later tests need the tokens stored by the first. The reminder suite
 * opens three contexts in this process, which compete for the same due reminders.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSigningKeys } from '../auth/keys.js';
import { loadServerConfig } from '../config.js';
import { sendDueSosReminders, nextDue } from '../content/sos/escalation.js';
import { reminderLimit } from '../content/sos/notices.js';
import { demoEmployees } from '../db/seed/employees.js';
import { openStore } from '../db/store.js';
import { readDeploymentFile, tenantOf } from '../deployment.js';
import { createTestDatabase, testPoolSize, testServerUrl, type TestDatabase } from '../testing/database.js';
import { startFront, upstreamHeader, type Front } from '../testing/front.js';
import { freePorts, serveInstance, writeSettings, type Instance } from '../testing/instances.js';
import type { ServiceContext } from '../context.js';
import { closeContext, openContext } from '../runtime.js';
import { authorizeWithPassword, tokenRequest } from '../testing/signIn.js';

const serverUrl = testServerUrl();

describe.skipIf(serverUrl)('instances started at once on one new SQLite file', () => {
  it('migrate and seed it once, and all of them serve', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'parlino-together-'));
    const env = { PARLINO_SERVICES_FILE: writeSettings(dataDir), PARLINO_DATABASE_URL: '' };
    // allSettled waits for all three even when one fails, so that the ones that did start are
    // known and can be stopped below.
    const started = await Promise.allSettled(
      ['content', 'content', 'employee'].map((service) => serveInstance(service, 0, env)),
    );
    const running = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    try {
      expect(started.map((result) => (result.status === 'rejected' ? String(result.reason) : 'ok'))).toEqual([
        'ok',
        'ok',
        'ok',
      ]);
      const store = openStore({ path: join(dataDir, 'parlino.sqlite') });
      try {
        const { n } = await store.db
          .selectFrom('employees')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        // The exact count catches an unseeded file as well as rows seeded more than once.
        expect(n).toBe(demoEmployees.length);
      } finally {
        await store.close();
      }
    } finally {
      // The instances must let go of the SQLite file before its directory is removed.
      await Promise.all(running.map((instance) => instance.stop()));
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});

const asha = 1001; // manages SMG
const rahul = 1003;
const tinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const emails: Record<number, string> = {
  [asha]: 'Asha.Menon@tolvar.example',
  [rahul]: 'rahul.dsouza@tolvar.example',
};

describe.skipIf(!serverUrl)('two instances each of ContentService and EmployeeService behind nginx', () => {
  let database: TestDatabase;
  let dataDir: string;
  let front: Front;
  const instances: Instance[] = [];
  const fronts = { content: '', employee: '', directory: '', app: '' };
  // Access tokens by PSID. The sign-in test fills the map and `call` reads it, so a later test run
  // alone would send "Bearer undefined".
  const tokens = new Map<number, string>();

  beforeAll(async () => {
    database = await createTestDatabase(serverUrl!);
    dataDir = mkdtempSync(join(tmpdir(), 'parlino-instances-'));
    // Ten ports: the first five are named here, the other five go to the instances that stand
    // behind the fronts.
    const [contentFront, employeeFront, directoryFront, appPort, devCloud, ...own] = await freePorts(10);
    fronts.content = `http://127.0.0.1:${contentFront}`;
    fronts.employee = `http://127.0.0.1:${employeeFront}`;
    fronts.directory = `http://127.0.0.1:${directoryFront}`;
    // No app host runs: the sign-in ends at its address, which is all the directory needs.
    fronts.app = `http://127.0.0.1:${appPort}`;
    // The origins name the fronts, not the single instances, so both instances of a service share
    // one public address. The devcloud service has no front and is named by its own port.
    const env = {
      PARLINO_SERVICES_FILE: writeSettings(dataDir),
      PARLINO_DATABASE_URL: database.url,
      PARLINO_DATABASE_POOL_SIZE: String(testPoolSize),
      PARLINO_APP_ORIGIN: fronts.app,
      PARLINO_CONTENT_ORIGIN: fronts.content,
      PARLINO_EMPLOYEE_ORIGIN: fronts.employee,
      PARLINO_DIRECTORY_ORIGIN: fronts.directory,
      PARLINO_DEVCLOUD_ORIGIN: `http://127.0.0.1:${devCloud}`,
    };
    const [content1, content2, employee1, employee2, directory] = own;
    // All at once: they take turns to migrate and seed the one new database.
    instances.push(
      ...(await Promise.all([
        serveInstance('content', content1, env),
        serveInstance('content', content2, env),
        serveInstance('employee', employee1, env),
        serveInstance('employee', employee2, env),
        serveInstance('directory', directory, env),
        serveInstance('devcloud', devCloud, env),
      ])),
    );
    const at = (port: number) => `127.0.0.1:${port}`;
    // Two upstreams each for content and employee let the tests switch between instances; the
    // directory has one. The front starts once the instances are up.
    front = await startFront({
      content: { listen: contentFront, upstreams: [at(content1), at(content2)] },
      employee: { listen: employeeFront, upstreams: [at(employee1), at(employee2)] },
      directory: { listen: directoryFront, upstreams: [at(directory)] },
    });
  }, 120_000);

  afterAll(async () => {
    // Instances stop first, while the front and the database are still there. The optional calls
    // below allow for a beforeAll that failed half-way, and the exit codes are judged last so that
    // a bad one does not skip the cleanup.
    const codes = await Promise.all(instances.map((instance) => instance.stop('SIGTERM')));
    await front?.stop();
    await database?.drop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    // Each stopped gracefully on SIGTERM.
    expect(codes.every((code) => code === 0)).toBe(true);
  }, 60_000);

  /** A request through the front; `upstream` names the instance that answered. */
  async function call(base: string, psid: number, method: 'GET' | 'POST', path: string, body?: unknown) {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens.get(psid)}`,
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The answers' shapes are what the assertions check.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const json = (await response.json()) as Record<string, any>;
    return { status: response.status, json, upstream: response.headers.get(upstreamHeader) ?? '' };
  }

  /** Lines the front's round robin up so that the next request goes to another instance than `upstream`. */
  async function nextNot(base: string, upstream: string) {
    // Relies on two upstreams taking turns. Say A is the one to avoid: the first probe may reach B
    // and is passed over, the next reaches A, and the request after it goes to B. Four probes
    // cover two full rounds. No other request to the same front may slip in between the last probe
    // and the call it prepares.
    for (let i = 0; i < 4; i++) {
      const probe = await fetch(`${base}/healthz`);
      if (probe.headers.get(upstreamHeader) === upstream) return;
    }
    throw new Error(`the front never sent a request to ${upstream}`);
  }

  it('signs in through the front, and both instances of each service take the token', async () => {
    const deployment = readDeploymentFile();
    const client = {
      authority: `${fronts.directory}/${tenantOf(deployment)}`,
      clientId: deployment.aad.clientId,
      redirectUri: `${fronts.app}/auth/callback`,
    };
    const discovery = await fetch(`${client.authority}/.well-known/openid-configuration`);
    // The services compare a token's issuer with the one they are configured for, so the directory
    // has to name itself by its front, not by the port it listens on.
    expect(((await discovery.json()) as { issuer: string }).issuer).toBe(client.authority);
    for (const psid of [asha, rahul]) {
      const auth = await authorizeWithPassword(client, emails[psid], 'parlino-demo');
      expect(auth.error).toBeNull();
      // The code is exchanged together with the verifier kept from the authorize step, as PKCE
      // demands, and the same redirect address.
      const answer = await tokenRequest(client, {
        grant_type: 'authorization_code',
        code: auth.code!,
        redirect_uri: client.redirectUri,
        code_verifier: auth.verifier,
      });
      expect(answer.status).toBe(200);
      tokens.set(psid, answer.body.access_token);
    }
    const seen = { content: new Set<string>(), employee: new Set<string>() };
    // Four reads per service leave room for both instances to answer. The sets keep each upstream
    // once, so a size of 2 means that both accepted the token.
    for (let i = 0; i < 4; i++) {
      const read = await call(fronts.content, asha, 'GET', '/api/accessrights');
      expect(read.status).toBe(200);
      seen.content.add(read.upstream);
      const details = await call(
        fronts.employee,
        asha,
        'GET',
        `/ParlinoServicesProd/api/EmployeeDetailsbyPSIDV2?PSID=${asha}`,
      );
      expect(details.status).toBe(200);
      seen.employee.add(details.upstream);
    }
    expect(seen.content.size).toBe(2);
    expect(seen.employee.size).toBe(2);
  });

  it('takes an SOS request raised on one instance on and closes it through the other', async () => {
    const raised = await call(fronts.content, rahul, 'POST', '/api/addalert', {
      PSID: rahul,
      Category: 'SMG',
      Msg: 'Water on the floor of the server room',
    });
    expect(raised.status).toBe(200);
    const id = raised.json.Result.ID as number;

    // Without this the next call might land on the same instance and prove nothing about shared
    // data.
    await nextNot(fronts.content, raised.upstream);
    const taken = await call(fronts.content, asha, 'POST', '/api/acknowledgeRequest', { ID: id });
    expect(taken.status).toBe(200);
    expect(taken.upstream).not.toBe(raised.upstream);
    expect(taken.json.Result).toMatchObject({ AckPSID: asha });

    // With two instances this leads back to the one that raised the request, which must now see
    // the acknowledgement made on the other.
    await nextNot(fronts.content, taken.upstream);
    const closed = await call(fronts.content, asha, 'POST', '/api/closeRequest', {
      ID: id,
      MsgResponse: 'Mopped up',
    });
    expect(closed.upstream).not.toBe(taken.upstream);
    expect(closed.json).toMatchObject({ IsSuccess: true, Result: { ID: id, AlertStatus: 'Closed' } });

    const trail = await call(fronts.content, rahul, 'GET', `/api/alerttrail/${id}`);
    // Further steps or another order would also pass; only the presence of these three is checked.
    expect((trail.json.Result.Trail as { Step: string }[]).map((step) => step.Step)).toEqual(
      expect.arrayContaining(['raised', 'acknowledged', 'closed']),
    );
  });

  it('lets a reach-out sent through one instance be fetched through the other', async () => {
    const selections = await call(fronts.content, asha, 'GET', '/api/advancedselections');
    const india = (selections.json.Result.Country as { Country: string; CountryID: number }[]).find(
      (country) => country.Country === 'INDIA',
    )!.CountryID;
    // Three random bytes give six hex digits, which keeps this title apart from other
    // notifications in the list.
    const title = `Front ${randomBytes(3).toString('hex')}`;
    const sent = await call(
      fronts.content,
      asha,
      'POST',
      '/api/PushNotification/SendInstantReachOutNotification',
      {
        Message: 'The canteen opens at noon',
        Title: title,
        Module: 'Attendance',
        InstantReachOutModule: 'Advanced Selection',
        InstantReachOutSelection: '',
        SenderPSID: String(asha),
        AppId: 'com.tolvar.parlino',
        InstantImage: tinyPng,
        AppVersion: '',
        Department: '',
        Grade: '',
        Country: String(india),
      },
    );
    expect(sent.status).toBe(200);

    await nextNot(fronts.content, sent.upstream);
    const fetched = await call(fronts.content, rahul, 'GET', '/api/PushNotification/Notification/0');
    expect(fetched.upstream).not.toBe(sent.upstream);
    expect((fetched.json.Result as { Title: string }[]).map((item) => item.Title)).toContain(title);
  });

  it('keeps the metrics from callers outside the machine that reach them through the front', async () => {
    expect((await fetch(`${fronts.content}/metrics`)).status).toBe(404);
    // instances[0] is the first content instance, since Promise.all keeps the order of its inputs.
    // Asked directly from this machine it answers, while the same path through the front gives
    // 404.
    expect((await fetch(`${instances[0].origin}/metrics`)).status).toBe(200);
  });
});

// Several instances are a server database's setting: SQLite serves one process.
describe.skipIf(!serverUrl)('SOS reminders with three instances on one database', () => {
  it('send each of 100 open requests its three reminders, each by one instance only', async () => {
    const database = await createTestDatabase(serverUrl!);
    const dataDir = mkdtempSync(join(tmpdir(), 'parlino-claims-'));
    const config = loadServerConfig(
      {
        host: '127.0.0.1',
        ports: { app: 0, content: 0, employee: 0, directory: 0, devCloud: 0 },
        dataDir,
        dbPath: join(dataDir, 'parlino.sqlite'),
        databaseUrl: database.url,
        databasePoolSize: testPoolSize,
        logLevel: 'silent',
      },
      {},
    );
    // No file is named, so the pair lives in memory and is handed to all three contexts.
    const keys = await loadSigningKeys();
    // Three instances, as three processes hold them: each its own connections, repositories and clock.
    const instances: ServiceContext[] = [];
    try {
      instances.push(
        ...(await Promise.all([0, 1, 2].map(() => openContext(config, config.ports, { keys })))),
      );
      const [first] = instances;
      const start = first.clock();
      const minutes = config.sosReminderMinutes;
      const ids: number[] = [];
      for (let i = 0; i < 100; i++) {
        const id = await first.repos.alerts.insert({
          psid: demoEmployees[i % demoEmployees.length].PSID,
          category: 'SMG',
          msg: `Request ${i}`,
          status: 'Open',
          latitude: null,
          longitude: null,
          at: start.toISOString(),
        });
        // The requests share one due time, so all 100 are contested at once in the first round.
        await first.repos.sos.schedule(id, nextDue(start, minutes));
        ids.push(id);
      }
      const sentPerRound: number[] = [];
      // One round more than the limit, to show that nothing is sent after the last reminder.
      for (let round = 1; round <= reminderLimit + 1; round++) {
        // One second past the whole interval, so that the reminder is due: with an interval of 5
        // minutes, round 2 would look at the start plus 10 minutes and 1 second.
        const now = new Date(start.getTime() + round * minutes * 60_000 + 1000);
        // Every instance looks twice at the same instant, all at once.
        const sent = await Promise.all(
          [...instances, ...instances].map((ctx) => sendDueSosReminders(ctx, now)),
        );
        sentPerRound.push(sent.reduce((sum, n) => sum + n, 0));
      }
      // A request claimed twice would push a round above 100, a missed one would leave it below.
      expect(sentPerRound).toEqual([100, 100, 100, 0]);
      for (const id of ids) {
        // The totals could hide one request reminded twice and another not at all, so each trail
        // is checked as well.
        const reminded = (await first.repos.sos.trail(id)).filter((step) => step.step === 'reminded');
        expect(reminded.map((step) => step.detail?.split(' to ')[0])).toEqual([
          'Reminder 1',
          'Reminder 2',
          'Reminder 3',
        ]);
      }
      const figures = await Promise.all(instances.map((ctx) => ctx.metrics.text()));
      // A context whose text lacks the counter line counts as 0. Three rounds of 100 reminders,
      // however they are spread over the instances, must add up to 300.
      const sentFigure = (text: string) =>
        Number(/parlino_reminders_sent_total\{kind="sos"\} (\d+)/.exec(text)?.[1] ?? 0);
      expect(figures.map(sentFigure).reduce((sum, n) => sum + n, 0)).toBe(300);
    } finally {
      // The contexts are closed before the database they use is dropped.
      await Promise.all(instances.map((ctx) => closeContext(ctx)));
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 120_000);
});
