import { ACCOUNT, APP, DEVICEINFO, SETTINGS } from '../store/actionTypes';
import type { SignInResults, UserRecord } from '../store/mappers';
import type { ActionsOf } from '../store/types';
import type { StartupState } from './startupState';

export const startupActions = {
  setAppState: (state: StartupState) => ({ type: APP.SET_STATE, payload: state }) as const,
  setLogging: (isLogging: boolean) => ({ type: ACCOUNT.IS_LOGGING, payload: isLogging }) as const,
  /** The four sign-in results, mapped into the user record by the reducer. */
  setUserInfo: (results: SignInResults) => ({ type: ACCOUNT.SET_USER_INFO, payload: results }) as const,
  /** The platform's device description, as it gave it. */
  setDeviceInfo: (description: unknown) =>
    ({ type: DEVICEINFO.SET_DEVICEINFO, payload: description }) as const,
  updateUserConfig: (personalConfig: UserRecord['personalConfigData']) =>
    ({ type: SETTINGS.UPDATE_USERCONFIG, payload: personalConfig }) as const,
};

export type StartupAction = ActionsOf<typeof startupActions>;
