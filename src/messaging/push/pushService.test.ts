/*
 * Runs a real PushService against an in-memory database and key-value store, with only the phone's
 * push channel and the HTTP transport faked. Events enter through emit and requests land in a
 * list, so a test checks either what reached the app store or what went to the company service.
 * The badge tests follow one path: a header fetch puts records in the app store as pending,
 * opening the centre moves them into the table, and the recount then reads the table. The helper
 * signs in employee 1003 first, because the highest Id is kept and a new token registered only for
 * a known employee.
 */
import { describe, expect, it } from 'vitest';
import { createInitialState } from '../../app/initialState';
import { resetUserData } from '../../core/store/actions';
import { rootReducer } from '../../app/reducer';
import { ApiClient } from '../../core/services/apiClient';
import { ErrorLog } from '../../core/services/errorLog';
import { createFetchActions } from '../../core/store/fetchActions';
import { createAppStore } from '../../core/store/store';
import type { HttpRequest } from '../../platform/http/types';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import type { PushListeners, PushNotification, PushNotifications } from '../../platform/push/types';
import { createMemorySqlDatabase } from '../../platform/sqlDatabase/memory';
import { LocalDatabase } from '../database/localDatabase';
import { PushService } from './pushService';
import { registrationBody } from './registration';
import { localSettings } from '../../testing/settings';

/** The platform's push service as a test drives it: events go out through `emit`. */
function fakePush() {
  // Several listeners may share an event and run in the order they were added.
  const listeners = new Map<string, ((arg: unknown) => void)[]>();
  const push: PushNotifications = {
    requestPermissions: async () => ({ receive: 'granted' }),
    register: async () => undefined,
    addListener(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener as (arg: unknown) => void]);
      // Removing a single listener does nothing here; initPush clears the whole map before it adds
      // its own.
      return { remove: () => undefined };
    },
    removeAllListeners: () => {
      listeners.clear();
    },
  };
  // Listeners run synchronously, so their dispatches are done when emit returns; an event without
  // listeners is ignored.
  const emit = <E extends keyof PushListeners>(event: E, arg: Parameters<PushListeners[E]>[0]) =>
    listeners.get(event)?.forEach((l) => l(arg));
  return { push, emit };
}

const record = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id,
  Title: `Notice ${Id}`,
  NotificationMessage: 'm',
  ImageURL: '',
  Module: 'SOS',
  ModuleID: 0,
  SenderName: 'HR',
  CreatedAt: '2026-12-20T10:00:00Z',
  ...extra,
});

/** A signed-in phone whose company service answers the notification list with `server`. */
function phone(server: unknown[] = []) {
  const requests: HttpRequest[] = [];
  let listed = server;
  const api = new ApiClient(
    {
      send: async (request: HttpRequest) => {
        // Requests are recorded whatever their address, and a registration gets the same
        // successful answer as a list request.
        requests.push(request);
        return { status: 200, headers: {}, data: { IsSuccess: true, Result: listed } };
      },
      localAddressFor: () => 'blob:none',
    },
    () => [],
  );
  const storage = createMemoryKeyValue();
  const sql = createMemorySqlDatabase();
  const errorLog = new ErrorLog({
    logEvent: () => undefined,
    setUserProperty: () => undefined,
    setCollectionEnabled: () => undefined,
  });
  const db = new LocalDatabase(sql, errorLog);
  const store = createAppStore(rootReducer, createInitialState(storage), []);
  store.dispatch({
    type: 'account/SET_USER_INFO',
    payload: { userData: { PSID: 1003 }, userRights: {}, userConfig: {}, userTimeZone: {} },
  } as never);
  const platformPush = fakePush();
  const push = new PushService({
    push: platformPush.push,
    db,
    api,
    appConfig: localSettings.appConfig,
    errorLog,
    storage,
    // Read from the store at each call, so a sign-out in a test takes effect at once.
    currentPsid: () => store.getState().user.psid,
  });
  const unread = { countUnread: async () => (await push.fetchUnreadFromtable()).length };
  const actions = createFetchActions({ api, appConfig: localSettings.appConfig, unread });
  const dispatch = store.dispatch;
  return {
    push,
    store,
    requests,
    emit: platformPush.emit,
    // The transport reads this variable when a request is sent, so a new list applies from the
    // next fetch on.
    serve: (next: unknown[]) => (listed = next),
    /** What a page header does when it is created. */
    headerFetch: async () => actions.fetchNotifications(dispatch, await push.highestStoredId(), 1003),
    /** What the centre does when it opens: store the pending records, then list and recount. */
    openCentre: async () => {
      const pending = store.getState().notification.entities;
      // Storing comes before listing and recounting; otherwise the pending records would be
      // missing from both the rows and the unread count.
      if (Array.isArray(pending)) await push.insertToPushTable(pending);
      const rows = await push.fetchFromPushTable();
      await actions.refreshBadge(dispatch);
      return rows;
    },
    refreshBadge: () => actions.refreshBadge(dispatch),
    badge: () => store.getState().notification.badgeNum,
    close: () => sql.close(),
  };
}

describe('a notification in the foreground', () => {
  it.each<[string, PushNotification, boolean]>([
    [
      'a reminder',
      { title: 'Attendance Reminder', body: 'b', data: { reminder: 'true', module: 'Attendance' } },
      false,
    ],
    ['one without data', { title: 'Plain', body: 'b' }, false],
    ['a reach-out', { title: 'Canteen', body: 'b', data: { module: 'Attendance' } }, true],
  ])('%s shows the alert; only one with data starts a fetch', async (_name, notification, fetches) => {
    const p = phone();
    // Not awaited: the promise settles only on a registration event, which the fake never sends by
    // itself. The listeners are already attached when the call returns.
    void p.push.initPush(p.store.dispatch);
    p.emit('pushNotificationReceived', notification);
    const state = p.store.getState();
    expect(state.notificationalert).toEqual(notification);
    // The page headers fetch when this record changes.
    expect(Object.keys(state.notificationreceived).length > 0).toBe(fetches);
    p.close();
  });

  // A module without a route still sets the deep link flag, with an empty path instead of
  // undefined.
  it.each([
    ['Attendance', '/tabs/attendance'],
    ['Rate', ''],
    ['Elsewhere', ''],
  ])('a tap on a %s notification sets the deep link to "%s"', async (module, linkPath) => {
    const p = phone();
    void p.push.initPush(p.store.dispatch);
    p.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { module } } });
    expect(p.store.getState().deepLinkbackNoti).toEqual({ deepLink: true, linkPath });
    p.close();
  });
});

describe('registration', () => {
  it('goes out again once a late token has arrived', async () => {
    const p = phone();
    void p.push.initPush(p.store.dispatch);
    // No token has arrived yet, so getToken gives undefined and the first registration carries an
    // empty RegistrationId.
    await p.push.registerDevice({ psid: 1003 }, { uuid: 'u-1' }, await p.push.getToken());
    // The new token differs from the empty one last registered and 1003 is still signed in, so the
    // service posts again without being awaited, hence the polling.
    p.emit('registration', { value: 'token-9' });
    await expect
      .poll(() => p.requests.filter((r) => r.url.endsWith('/api/PushNotification/Registration')).length)
      .toBe(2);
    const bodies = p.requests.map((r) => r.body as { RegistrationId?: string });
    expect(bodies.map((b) => b.RegistrationId)).toEqual(['', 'token-9']);
    p.close();
  });

  it('goes out again for every new token of the channel, only while the employee is signed in', async () => {
    const p = phone();
    void p.push.initPush(p.store.dispatch);
    const registrations = () =>
      p.requests
        .filter((r) => r.url.endsWith('/api/PushNotification/Registration'))
        .map((r) => (r.body as { RegistrationId?: string }).RegistrationId);
    // Nothing has been registered yet, so this token is only remembered, for getToken to hand over
    // on the next line.
    p.emit('registration', { value: 'token-1' });
    await p.push.registerDevice({ psid: 1003 }, { uuid: 'u-1' }, await p.push.getToken());
    // The channel restarted and gave this phone a new token; the same one again changes nothing.
    p.emit('registration', { value: 'token-2' });
    // registerDevice notes the token before it waits for the network, so the repeat is recognised
    // even while the first post is under way.
    p.emit('registration', { value: 'token-2' });
    await expect.poll(registrations).toEqual(['token-1', 'token-2']);
    // Signed out: the next token is not registered for the employee who left.
    p.store.dispatch(resetUserData());
    p.emit('registration', { value: 'token-3' });
    // A request that must not happen cannot be polled for, so a short wait gives a stray one time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(registrations()).toEqual(['token-1', 'token-2']);
    p.close();
  });

  // The platform counts minutes from local time to UTC, so India gives -330. The zero row matters
  // too: toBe tells 0 from -0, so a bare negation would fail it.
  it.each([
    [-330, 330],
    [60, -60],
    [0, 0],
  ])('reads a time zone offset of %s as %s minutes east of UTC', (offset, minutes) => {
    expect(registrationBody('app', {}, {}, 't', offset).TimeZone).toBe(minutes);
  });
});

describe('the badge and the stored notifications', () => {
  it('asks for everything while the store is empty', async () => {
    const p = phone();
    await p.headerFetch();
    expect(p.requests[0].url).toMatch(/\/api\/PushNotification\/Notification\/0$/);
    p.close();
  });

  it('counts fetched and unread stored ones, and follows the centre and the read marks', async () => {
    const p = phone([record(2), record(1)]);
    await p.headerFetch();
    // Two fetched records plus no unread rows in the table.
    expect(p.badge()).toBe(2);
    const rows = await p.openCentre();
    expect(rows.map((r) => [r.Id, r.Read])).toEqual([
      [2, 'false'],
      [1, 'false'],
    ]);
    // The count is still 2 but now comes from the table alone; the pending list must be empty, or
    // both records would count twice.
    expect([p.badge(), p.store.getState().notification.entities]).toEqual([2, []]);
    await p.push.updateToTable(true, 2);
    // Marking a row changes only the table; the badge follows once it is recounted.
    await p.refreshBadge();
    expect(p.badge()).toBe(1);
    await p.push.updateToTable(false, 2);
    await p.refreshBadge();
    expect(p.badge()).toBe(2);
    // The next fetch asks from the newest stored one and counts what it brings on top.
    p.serve([record(3)]);
    await p.headerFetch();
    expect(p.requests.at(-1)!.url).toMatch(/\/Notification\/2$/);
    // One fetched record on top of the two unread rows, 1 + 2.
    expect(p.badge()).toBe(3);
    p.close();
  });

  it('keeps the read state of a record stored again', async () => {
    const p = phone();
    await p.push.insertToPushTable([record(5)]);
    await p.push.updateToTable(true, 5);
    // Storing Id 5 again must leave the existing row alone: replacing it would reset Read to
    // "false", since inserts write that value.
    await p.push.insertToPushTable([record(5, { Title: 'changed' })]);
    expect((await p.push.fetchFromPushTable()).map((r) => [r.Title, r.Read])).toEqual([['Notice 5', 'true']]);
    p.close();
  });

  it('does not bring back a deleted newest row as new, until sign-out forgets it', async () => {
    const p = phone([record(8)]);
    await p.headerFetch();
    await p.openCentre();
    await p.push.deleteFromTable(8);
    await p.refreshBadge();
    expect(p.badge()).toBe(0);
    p.serve([]);
    await p.headerFetch();
    // The table is empty, but the highest Id is also kept in key-value storage, so the request
    // starts from max(0, 8) = 8.
    expect(p.requests.at(-1)!.url).toMatch(/\/Notification\/8$/);
    expect(p.badge()).toBe(0);

    // Clears the kept Id along with the rows, for the employee signed in at that moment.
    await p.push.deleteEntireTable();
    expect(await p.push.highestStoredId()).toBe(0);
    p.close();
  });

  it('drops records without a usable Id instead of storing them', async () => {
    const p = phone();
    // A missing Id becomes NaN, null is no object, and 0 is not positive, so only 4 passes.
    await p.push.insertToPushTable([record(4), { Title: 'no id' }, null, record(0)]);
    expect((await p.push.fetchFromPushTable()).map((r) => r.Id)).toEqual([4]);
    p.close();
  });
});
