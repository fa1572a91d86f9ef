/*
 * Turns startup actions into the sign-in flag, the startup step, the user record and the device
 * description. Each reducer handles its own action types and passes the rest to unchanged. The
 * satisfies check there acts only at compile time and ties the default branch to the types handled
 * above it, so a new case needs its type added there too.
 */
import { ACCOUNT, APP, DEVICEINFO, SETTINGS } from '../store/actionTypes';
import { mapDeviceInfo, mapUserRecord, type DeviceInfo, type UserRecord } from '../store/mappers';
import { unchanged, type OtherThan, type SliceReducer } from '../store/types';
import type { StartupAction } from './actions';
import { StartupState } from './startupState';

type Of<T extends StartupAction['type']> = Extract<StartupAction, { type: T }>;

export const isLoggingReducer: SliceReducer<boolean> = (slice, action) => {
  switch (action.type) {
    case ACCOUNT.IS_LOGGING:
      return action.payload;
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof ACCOUNT.IS_LOGGING>>);
  }
};

export const appStateReducer: SliceReducer<StartupState> = (slice, action) => {
  switch (action.type) {
    case APP.SET_STATE:
      // The in test looks at keys, which works for a payload because each key of StartupState
      // equals its text. An unlisted text keeps the current step.
      return action.payload in StartupState ? action.payload : slice;
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof APP.SET_STATE>>);
  }
};

export const userReducer: SliceReducer<UserRecord> = (slice, action) => {
  switch (action.type) {
    case ACCOUNT.SET_USER_INFO:
      // The mapper does not get the old record, so an earlier personalConfigData stays only if the
      // payload brings it.
      return mapUserRecord(action.payload);
    // Only the personal configuration changes; every other field of the record stays.
    case SETTINGS.UPDATE_USERCONFIG:
      return { ...slice, personalConfigData: action.payload };
    default:
      return unchanged(
        slice,
        action satisfies OtherThan<Of<typeof ACCOUNT.SET_USER_INFO | typeof SETTINGS.UPDATE_USERCONFIG>>,
      );
  }
};

export const deviceInfoReducer: SliceReducer<DeviceInfo> = (slice, action) => {
  switch (action.type) {
    case DEVICEINFO.SET_DEVICEINFO:
      return mapDeviceInfo(action.payload);
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof DEVICEINFO.SET_DEVICEINFO>>);
  }
};
