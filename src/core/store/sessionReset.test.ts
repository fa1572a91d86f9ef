/*
 * Checks what the root reducer clears and what it keeps when a session ends. A list of actions is
 * replayed to fill the tree as a signed-in employee would, then each test applies the reset action
 * to that tree and compares slices with the filled tree or a fresh initial one.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { ACCOUNT, APP, DEVICEINFO, NOTIFICATONS, SESSION, TOAST } from './actionTypes';
import { createInitialState, type GlobalState } from './initialState';
import { rootReducer } from './reducer';
import type { Action } from './types';

const replay = (actions: Action[], from: GlobalState = createInitialState(createMemoryKeyValue())) =>
  actions.reduce(rootReducer, from);

describe('signing out', () => {
  // Built once and shared by both tests, which works only as long as the reducer returns new
  // objects instead of changing this tree.
  const signedIn = replay([
    {
      type: DEVICEINFO.SET_DEVICEINFO,
      payload: { appVersion: '1.4.0', operatingSystem: 'android', uuid: 'phone-1' },
    },
    { type: APP.THEME, payload: { colorName: 'Cherry', colorClassName: 'pinktheme', themeColor: '#880E4F' } },
    {
      type: ACCOUNT.SET_USER_INFO,
      payload: { userData: { Name: 'ASHA RAO', PSID: 1001 }, userRights: [], userConfig: {} },
    },
    { type: NOTIFICATONS.UPDATE_BADGE, payload: 4 },
    { type: NOTIFICATONS.SET_DEEPLINK, payload: { deepLink: true, linkPath: '/tabs/attendance' } },
    { type: APP.TOGGLE_SEARCH, payload: 'HOME' },
    { type: 'home/GET_SCHEMA_SUCCESS', payload: { IsSuccess: true, Result: { elements: ['cached'] } } },
    { type: APP.SET_STATE, payload: 'SIGNOUT' },
    { type: TOAST.SHOW_TOAST, payload: { message: 'Bye' } },
  ]);

  it('leaves none of the employee data behind for the next employee', () => {
    // Proves the replay really stored the employee; otherwise the empty user after the reset would
    // show nothing.
    expect(signedIn.user.psid).toBe(1001);
    const after = rootReducer(signedIn, { type: SESSION.RESET_USER_DATA });
    const fresh = createInitialState(createMemoryKeyValue());
    expect(after.user).toEqual({});
    expect(after.home).toEqual(fresh.home);
    expect(after.notification.badgeNum).toBe(0);
    expect(after.deepLinkbackNoti).toEqual(fresh.deepLinkbackNoti);
    expect(after.header).toEqual(fresh.header);
  });

  it('keeps what belongs to the phone and what the sign-in screen shows', () => {
    const after = rootReducer(signedIn, { type: SESSION.RESET_USER_DATA });
    // `toBe` compares identity, so even an equal copy of one of these slices fails.
    for (const key of ['theme', 'deviceInfo', 'appState', 'isLogging', 'toast'] as const)
      expect(after[key]).toBe(signedIn[key]);
    // Confirms that the kept theme is the replayed one; the loop alone would also pass if the
    // theme action had been ignored.
    expect(after.theme.colorClassName).toBe('pinktheme');
  });
});
