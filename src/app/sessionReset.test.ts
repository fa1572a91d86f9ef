/*
 * Signs one employee in, resets the tree and checks both sides of the split: what belonged to the
 * employee is back at its start value, what belongs to the phone is carried over. Both cases read
 * the same `signedIn` tree, which works because the reset builds a new one.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValue } from '../platform/keyValue/memory';
import { shellActions } from '../core/shell/actions';
import { startupActions } from '../core/startup/actions';
import { resetUserData, updateBadge } from '../core/store/actions';
import { HOME } from '../core/store/actionTypes';
import { requestActions } from '../core/store/requestGroup';
import type { AppAction } from '../core/store/types';
import { notificationActions } from '../messaging/notifications/actions';
import { createInitialState, type GlobalState } from './initialState';
import { rootReducer } from './reducer';

const replay = (actions: AppAction[], from: GlobalState = createInitialState(createMemoryKeyValue())) =>
  actions.reduce(rootReducer, from);

describe('signing out', () => {
  // Fills slices on both sides of the split with values unlike the start ones, so that a missed
  // reset shows.
  const signedIn = replay([
    startupActions.setDeviceInfo({ appVersion: '1.4.0', operatingSystem: 'android', uuid: 'phone-1' }),
    shellActions.setTheme({ colorName: 'Cherry', colorClassName: 'pinktheme', themeColor: '#880E4F' }),
    startupActions.setUserInfo({
      userData: { Name: 'ASHA RAO', PSID: 1001 },
      userRights: [],
      userConfig: {},
    }),
    updateBadge(4),
    notificationActions.setDeepLink(true, '/tabs/attendance'),
    shellActions.toggleSearch('HOME'),
    requestActions(HOME.GET_SCHEMA).success({ IsSuccess: true, Result: { elements: ['cached'] } }),
    startupActions.setAppState('SIGNOUT'),
    shellActions.showToast('Bye'),
  ]);

  it('leaves none of the employee data behind for the next employee', () => {
    // Makes sure there was an employee to forget; otherwise the empty user below would prove
    // nothing.
    expect(signedIn.user.psid).toBe(1001);
    const after = rootReducer(signedIn, resetUserData());
    const fresh = createInitialState(createMemoryKeyValue());
    expect(after.user).toEqual({});
    expect(after.home).toEqual(fresh.home);
    expect(after.notification.badgeNum).toBe(0);
    expect(after.deepLinkbackNoti).toEqual(fresh.deepLinkbackNoti);
    expect(after.header).toEqual(fresh.header);
  });

  it('keeps what belongs to the phone and what the sign-in screen shows', () => {
    const after = rootReducer(signedIn, resetUserData());
    // `toBe` asks for the very same objects, not equal copies.
    for (const key of ['theme', 'deviceInfo', 'appState', 'isLogging', 'toast'] as const)
      expect(after[key]).toBe(signedIn[key]);
    // The reset starts from an empty storage, so without the carry-over the first theme would be
    // back.
    expect(after.theme.colorClassName).toBe('pinktheme');
  });
});
