/*
 * Runs `fetchConfig` and `ConfigStore` against a real test server and an in-memory SQL database.
 * `run` signs an employee in and records the dispatched actions and the reported members; the
 * tests then compare the returned files, the stored row and the dates the server received. The
 * server is started once for the whole file, while its state, the database and the records are
 * renewed before each test. Several tests call `run` twice, the first call only to fill the
 * phone's copy.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../../../server/testing/stack';
import type { AppConfigTable } from '../../core/config/appConfig';
import { createSettings } from '../../core/config/settings';
import { parseDeployment } from '../../core/config/deployment';
import { ApiClient } from '../../core/services/apiClient';
import { ErrorLog } from '../../core/services/errorLog';
import { requestConfig } from '../../core/startup/requestConfig';
import type { Action } from '../../core/store/types';
import { browserHttp } from '../../platform/http/browser';
import { createMemorySqlDatabase } from '../../platform/sqlDatabase/memory';
import { LocalDatabase } from '../database/localDatabase';
import { ConfigStore, type ConfigRow } from './configStore';
import { DefaultPersonalConfig } from './defaultPersonalConfig';
import { fetchConfig } from './fetchConfig';

// Seeded employees: 1001 has a personal file on the service, 1006 has none.
const withFile = { PSID: 1001 };
const withoutFile = { PSID: 1006 };

let stack: Stack;
/** The table of the test's own services, as the composition would settle it. */
let appConfig: AppConfigTable;
/**
 * The token sources read this when a token is asked for, so changing it switches the signed-in
 * employee without building a new client.
 */
let psid = 1001;
let sql: ReturnType<typeof createMemorySqlDatabase>;
let store: ConfigStore;
let api: ApiClient;
let actions: Action[];
/**
 * One inner list per report, which lets a test tell a single report of two members from two
 * reports.
 */
let reported: string[][];

beforeAll(async () => {
  stack = await startStack();
  ({ appConfig } = createSettings(parseDeployment(stack.deployment)));
});
afterAll(() => stack.close());

beforeEach(async () => {
  await stack.control.reset();
  // No database is open yet before the first test, hence the optional call.
  sql?.close();
  sql = createMemorySqlDatabase();
  const tokens = { getToken: () => stack.issueToken(psid) };
  api = new ApiClient(browserHttp, () => [stack.contentBase, stack.employeeBase]);
  api.setTokenSource(tokens);
  const errorLog = new ErrorLog({ setCollectionEnabled() {}, setUserProperty() {}, logEvent() {} });
  store = new ConfigStore(new LocalDatabase(sql, errorLog), api, appConfig);
  actions = [];
  reported = [];
  psid = 1001;
});

/**
 * `psid` is set before the call so that the token belongs to the employee signing in. Actions and
 * reports add up over several runs within one test.
 */
const run = (employee: { PSID: number }) => {
  psid = employee.PSID;
  return fetchConfig(employee, (action) => void actions.push(action), {
    configStore: store,
    requestConfig: (appDate, personalDate) =>
      requestConfig(
        { api, appConfig, tokens: { getToken: () => stack.issueToken(psid) } },
        appDate,
        personalDate,
      ),
    reportWrongMembers: (members) => void reported.push(members),
  });
};
const states = () => actions.map((action) => action.payload);
/**
 * One pair per request in order of arrival, application date first; index 1 is therefore the
 * second sign-in.
 */
const sentDates = async () =>
  (await stack.control.content.received('/api/getConfig')).map((r) => {
    const body = r.body as Record<string, string>;
    return [body.ACConfigModifiedDate, body.PCConfigModifiedDate];
  });
/**
 * A time the given number of minutes ahead, so that a file saved with it counts as newer than the
 * stored dates.
 */
const later = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

describe('the first sign-in on the phone', () => {
  it('asks with the fixed dates and stores both files of the service', async () => {
    const config = await run(withFile);
    // With no stored row `fetchConfig` passes no dates, and these fixed ones go out instead.
    expect(await sentDates()).toEqual([['2020-06-27', '2020-06-27']]);
    const [row] = await store.fetchFromConfigTable();
    expect(row.PSID).toBe(1001);
    expect(JSON.parse(row.PCFile!)).toEqual(config.PersonalConfigData);
    expect((config.AppConfigData as { Settings?: unknown }[])[0].Settings).toBeDefined();
    expect(row.ACModifiedtime).not.toBe('');
    // Success dispatches nothing further; only a failure adds a second state.
    expect(states()).toEqual(['FETCH_CONFIG']);
  });

  it('stores and returns the built-in default when the service has no personal file', async () => {
    const config = await run(withoutFile);
    const [row] = await store.fetchFromConfigTable();
    expect(JSON.parse(row.PCFile!)).toEqual(DefaultPersonalConfig);
    expect(config.PersonalConfigData).toEqual(DefaultPersonalConfig);
    // The user's copy can change in place; the default cannot.
    expect(config.PersonalConfigData).not.toBe(DefaultPersonalConfig);
    (config.PersonalConfigData as { Themes: { label: string } }).Themes.label = 'Jamun';
    expect(DefaultPersonalConfig.Themes.label).toBe('Blue Spirulina');
  });
});

describe('a later sign-in', () => {
  it("keeps the phone's copy, unsent changes included, when nothing changed on the service", async () => {
    await run(withFile);
    const [before] = await store.fetchFromConfigTable();
    const changed = { ...JSON.parse(before.PCFile!), BeepSound: false };
    // Stands for a change made on the phone: the file differs while both stored dates stay the
    // same.
    await store.updatePCToTable(JSON.stringify(changed), 1001);

    const config = await run(withFile);
    expect(config.PersonalConfigData).toEqual(changed);
    const [after] = await store.fetchFromConfigTable();
    expect([after.ACModifiedtime, after.PCModifiedtime]).toEqual([
      before.ACModifiedtime,
      before.PCModifiedtime,
    ]);
    // The second request carries the dates stored by the first, which is how the service can tell
    // that nothing changed.
    expect((await sentDates())[1]).toEqual([before.ACModifiedtime, before.PCModifiedtime]);
  });

  it('takes a newer app file with its date and leaves the personal file and its date', async () => {
    await run(withFile);
    const [before] = await store.fetchFromConfigTable();
    const newer = later(5);
    await stack.services.ctx.repos.config.setAppConfig(
      JSON.stringify([{ Settings: [], appversion: { latestversion: '9.9.9' } }]),
      newer,
    );

    const config = await run(withFile);
    expect(config.AppConfigData).toEqual([{ Settings: [], appversion: { latestversion: '9.9.9' } }]);
    const [after] = await store.fetchFromConfigTable();
    expect(after.ACModifiedtime).toBe(newer);
    // The personal file was not sent again, so its text and date must come from the old row,
    // although the update writes all four values.
    expect([after.PCFile, after.PCModifiedtime]).toEqual([before.PCFile, before.PCModifiedtime]);
  });

  it('lets a personal file changed on the service replace unsent changes on the phone', async () => {
    await run(withFile);
    await store.updatePCToTable(JSON.stringify({ ...DefaultPersonalConfig, AlertPopup: false }), 1001);
    const fromService = { ...DefaultPersonalConfig, MovementTracing: true };
    // The newer date makes the service send its file, and a file that was sent wins over the local
    // one.
    await stack.services.ctx.repos.config.setPersonal(1001, JSON.stringify(fromService), later(5));

    expect((await run(withFile)).PersonalConfigData).toEqual(fromService);
    const [row] = await store.fetchFromConfigTable();
    expect(JSON.parse(row.PCFile!)).toEqual(fromService);
  });

  it("does not hand another employee's stored files to the one signing in", async () => {
    await run(withFile);
    // The row of 1001 is deleted before the request, so 1006 starts as on a first sign-in, with
    // the fixed dates again.
    const config = await run(withoutFile);
    expect(config.PersonalConfigData).toEqual(DefaultPersonalConfig);
    const rows = await store.fetchFromConfigTable();
    expect(rows.map((row) => row.PSID)).toEqual([1006]);
    expect((await sentDates())[1]).toEqual(['2020-06-27', '2020-06-27']);
  });
});

describe('failures', () => {
  it.each([
    ['an error status', { status: 503 }],
    ['a malformed answer', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('%s ends the step with CONFIG_FAILED and stores nothing', async (_name, fault) => {
    // The three faults end the step before `insertToConfigTable` is reached, which is why the
    // table stays empty.
    await stack.control.content.addFault({ method: 'POST', path: '/api/getConfig', ...fault });
    await expect(run(withFile)).rejects.toThrow();
    expect(states()).toEqual(['FETCH_CONFIG', 'CONFIG_FAILED']);
    expect(await store.fetchFromConfigTable()).toEqual([]);
  });

  it('keeps the stored copy when the service sends a file that is not JSON', async () => {
    await run(withFile);
    const [before] = await store.fetchFromConfigTable();
    const good = (await stack.services.ctx.repos.config.appConfig())!;
    // The text is parsed before `updateToTable` runs, so the error leaves the stored row
    // untouched.
    await stack.services.ctx.repos.config.setAppConfig('{not json', later(10));
    try {
      await expect(run(withFile)).rejects.toThrow();
    } finally {
      // Put back even when the expectation fails, since the server is shared by the tests; 20
      // minutes ahead is newer than the broken file's 10.
      await stack.services.ctx.repos.config.setAppConfig(good.file, later(20));
    }
    expect(states().at(-1)).toBe('CONFIG_FAILED');
    expect((await store.fetchFromConfigTable())[0]).toEqual(before);
  });
});

describe('a personal file of the wrong shape', () => {
  // The list parses but is no record, so it is reported as '*' and everything takes its default.
  // Wrong members are reported in the file's own order, and the unknown `Extra` is kept. A single
  // day without `Opt` makes the whole `WeekdayOptions` fall back, not just that day.
  it.each([
    ['a list', '[]', ['*'], {}],
    [
      'members of the wrong types',
      JSON.stringify({ ...DefaultPersonalConfig, TimeZone: { zone: 'IST' }, BeepSound: 'no', Extra: 5 }),
      ['TimeZone', 'BeepSound'],
      { Extra: 5 },
    ],
    [
      'a theme and work days of the wrong shape',
      JSON.stringify({ ...DefaultPersonalConfig, Themes: 'dark', WeekdayOptions: [{ Day: 'Monday' }] }),
      ['Themes', 'WeekdayOptions'],
      {},
    ],
  ])(
    'gives the screens the defaults for %s and reports the members once',
    async (_case, file, wrong, kept) => {
      await stack.services.ctx.repos.config.setPersonal(1001, file, later(5));
      const config = await run(withFile);
      expect(config.PersonalConfigData).toEqual({ ...DefaultPersonalConfig, ...kept });
      expect(reported).toEqual([wrong]);
    },
  );

  it('keeps the right members of a file that has some wrong', async () => {
    // `AlertPopup` is the number 1 and not a boolean, so the result is true because that is the
    // default, not because 1 was converted.
    const file = { ...DefaultPersonalConfig, MovementTracing: true, TimeZone: 'GMT+330 IST', AlertPopup: 1 };
    await stack.services.ctx.repos.config.setPersonal(1001, JSON.stringify(file), later(5));
    const config = await run(withFile);
    expect(config.PersonalConfigData).toEqual({ ...file, AlertPopup: true });
    expect(reported).toEqual([['AlertPopup']]);
  });
});

describe('a stored copy that cannot be read', () => {
  // Two kinds of unreadable text: broken JSON, and an empty string, which `JSON.parse` rejects
  // too.
  it.each([
    ['personal', (row: ConfigRow): ConfigRow => ({ ...row, PCFile: '{broken' })],
    ['application', (row: ConfigRow): ConfigRow => ({ ...row, ACFile: '' })],
  ])("drops the row and reads the service's copy (%s file)", async (_which, spoil) => {
    // Differs from the default in one member, so the comparison below shows that the service's
    // file was read and not the built-in one.
    const onService = { ...DefaultPersonalConfig, MovementTracing: true };
    await stack.services.ctx.repos.config.setPersonal(1001, JSON.stringify(onService), later(5));
    await run(withFile);
    const [good] = await store.fetchFromConfigTable();
    const bad = spoil(good);
    await store.updateToTable(bad.ACFile!, bad.PCFile!, good.ACModifiedtime!, good.PCModifiedtime!, 1001);
    const config = await run(withFile);
    expect(config.PersonalConfigData).toEqual(onService);
    // One state for each of the two runs: the unreadable row is dealt with inside the step and
    // does not end in CONFIG_FAILED.
    expect(states()).toEqual(['FETCH_CONFIG', 'FETCH_CONFIG']);
    // The good dates were deleted with the row. Had they been sent, the service would have seen
    // nothing newer and returned no files.
    expect((await sentDates())[1]).toEqual(['2020-06-27', '2020-06-27']);
    expect(await store.fetchFromConfigTable()).toEqual([good]);
  });
});

describe('uploadConfig', () => {
  it('sends the stored files, and nothing without a stored row', async () => {
    await store.uploadConfig(1001);
    // Without a stored row there is nothing to upload, and the call still resolves.
    expect(await stack.control.content.received('/api/addConfig')).toEqual([]);
    await run(withFile);
    await store.updatePCToTable(JSON.stringify({ ...DefaultPersonalConfig, BeepSound: false }), 1001);
    await store.uploadConfig(1001);
    const [sent] = await stack.control.content.received('/api/addConfig');
    const body = sent.body as { PSID: number; PersonalConfigFile: string };
    expect(body.PSID).toBe(1001);
    // The upload reads the row itself, so the change written just before is in the file that was
    // sent.
    expect(JSON.parse(body.PersonalConfigFile).BeepSound).toBe(false);
  });
});
