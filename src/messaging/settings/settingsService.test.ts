/*
 * Runs the settings service against a started stack and an in-memory SQL database, and checks
 * which changes reach the service, how often, and after which failures. A restart is played by
 * calling start() again: the new store and service share only sql with the old ones, so just what
 * was written to the row survives, while counts held in memory are lost. The assertions read the
 * requests the stack recorded, so every test begins with a reset stack, a new database and a
 * stored row for PSID 1001.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../../../server/testing/stack';
import type { AppConfigTable } from '../../core/config/appConfig';
import { createSettings } from '../../core/config/settings';
import { parseDeployment } from '../../core/config/deployment';
import { ApiClient } from '../../core/services/apiClient';
import { ErrorLog } from '../../core/services/errorLog';
import { browserHttp } from '../../platform/http/browser';
import { createMemorySqlDatabase } from '../../platform/sqlDatabase/memory';
import { LocalDatabase } from '../database/localDatabase';
import { ConfigStore } from '../personalconfig/configStore';
import { DefaultPersonalConfig } from '../personalconfig/defaultPersonalConfig';
import { SettingsService } from './settingsService';

let stack: Stack;
/** The table of the test's own services, as the composition would settle it. */
let appConfig: AppConfigTable;
let api: ApiClient;
let sql: ReturnType<typeof createMemorySqlDatabase>;

beforeAll(async () => {
  stack = await startStack();
  ({ appConfig } = createSettings(parseDeployment(stack.deployment)));
  api = new ApiClient(browserHttp, () => [stack.contentBase, stack.employeeBase]);
  api.setTokenSource({ getToken: () => stack.issueToken(1001) });
});
afterAll(() => stack.close());
beforeEach(async () => {
  await stack.control.reset();
  // Before the first test there is no database yet, hence the optional call; later this closes the
  // previous test's one.
  sql?.close();
  sql = createMemorySqlDatabase();
});

/** One start of the app on the same phone database: a new service over the stored row. */
function start() {
  const errorLog = new ErrorLog({ setCollectionEnabled() {}, setUserProperty() {}, logEvent() {} });
  const store = new ConfigStore(new LocalDatabase(sql, errorLog), api, appConfig);
  // Only stores the changed configuration, since a later upload, even from a new service, must
  // find it in the row.
  const applier = async (_settings: unknown, psid: number | string, config: unknown) => {
    await store.updatePCToTable(JSON.stringify(config), psid);
  };
  return {
    store,
    settings: new SettingsService(
      applier,
      store,
      api,
      appConfig,
      () => undefined,
      () => reminders,
    ),
  };
}
const reminders = {
  WeekdayOptions: 'Monday,Tuesday',
  ReminderStartTime: '09:00',
  ReminderEndTime: '18:00',
  EnableReminder: false,
  UserTimeZone: '+330',
  UserTimeZoneIana: 'Asia/Kolkata',
};
const reminderSends = async () =>
  (await stack.control.content.received('/api/addAttendanceSettings')).map((r) => r.body);

/** The personal files the service received, a faulted request's as {}. */
const uploads = async () =>
  (await stack.control.content.received('/api/addConfig')).map((r) => {
    // A faulted request has a null body, so the optional access gives undefined and the entry
    // becomes {}, which still counts in the length.
    const file = (r.body as { PersonalConfigFile?: string } | null)?.PersonalConfigFile;
    return (file ? JSON.parse(file) : {}) as Record<string, unknown>;
  });
const change = { ...DefaultPersonalConfig, BeepSound: false };

// Needs the database made by the hook above, so the two must keep this order.
beforeEach(async () => {
  await start().store.insertToConfigTable({
    PSID: 1001,
    AppConfigFile: '[]',
    PersonalConfigFile: JSON.stringify(DefaultPersonalConfig),
    ACModifiedDate: '2026-01-01',
    PCModifiedDate: '2026-01-01',
  });
});

describe('a settings change the service has not taken', () => {
  it('stays marked after a failed upload and goes up at the next start', async () => {
    const first = start();
    await first.settings.apply([], 1001, change, 'Safe Distance Alert');
    await stack.control.content.addFault({ method: 'POST', path: '/api/addConfig', status: 503, times: 1 });
    await first.settings.upload(1001);

    const next = start();
    await next.settings.uploadUnsent(1001);
    const sent = await uploads();
    // The first entry is the request answered with 503, logged as {}; the second is the retry that
    // carries the change.
    expect(sent).toHaveLength(2);
    expect(sent[1].BeepSound).toBe(false);
    // Taken now: nothing is sent again.
    await next.settings.uploadUnsent(1001);
    expect(await uploads()).toHaveLength(2);
  });

  it('goes up after a restart that came before any upload, and only once', async () => {
    await start().settings.apply([], 1001, change, 'Safe Distance Alert');
    // No upload ran before this point, so only the mark stored with the row can tell the new
    // service that something is unsent.
    const next = start();
    await next.settings.uploadUnsent(1001);
    await next.settings.uploadUnsent(1001);
    expect((await uploads()).map((file) => file.BeepSound)).toEqual([false]);
  });

  it('keeps the mark of a change made while an upload was under way', async () => {
    const { settings } = start();
    await settings.apply([], 1001, change, 'Safe Distance Alert');
    await stack.control.content.addFault({ method: 'POST', path: '/api/addConfig', delayMs: 200, times: 1 });
    const uploading = settings.upload(1001);
    // The wait must be long enough for the upload to start and shorter than its 200 ms delay. The
    // second change then lands in between: the send noted a count of 1, finds 2 when it returns,
    // and leaves the mark, so the next start uploads AlertPopup as false.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settings.apply([], 1001, { ...change, AlertPopup: false }, 'Safe Distance Alert');
    await uploading;
    await start().settings.uploadUnsent(1001);
    expect((await uploads()).map((file) => file.AlertPopup)).toEqual([true, false]);
  });

  it('sends nothing when nothing changed', async () => {
    await start().settings.uploadUnsent(1001);
    expect(await uploads()).toEqual([]);
    expect(await reminderSends()).toEqual([]);
  });

  it('keeps the attendance reminders of a failed send and sends them once at the next start', async () => {
    const first = start();
    await first.settings.apply([], 1001, change, 'Attendance');
    // Only the reminder address fails, and only once. The file's upload succeeds and clears its
    // own mark, which shows that the two items are marked and cleared separately.
    await stack.control.content.addFault({
      method: 'POST',
      path: '/api/addAttendanceSettings',
      status: 503,
      times: 1,
    });
    await first.settings.upload(1001);
    await first.settings.sendAttendanceSettings(1001);

    const next = start();
    await next.settings.uploadUnsent(1001);
    await next.settings.uploadUnsent(1001);
    // The file went the first time; the reminders (the faulted send logged without its body) once
    // the service took them, and not again.
    expect(await uploads()).toHaveLength(1);
    expect(await reminderSends()).toEqual([null, reminders]);
  });

  it('sends the attendance reminders only after a change to them', async () => {
    // A title other than the attendance one marks the personal file alone.
    await start().settings.apply([], 1001, change, 'Safe Distance Alert');
    await start().settings.uploadUnsent(1001);
    expect(await uploads()).toHaveLength(1);
    expect(await reminderSends()).toEqual([]);
  });
});
