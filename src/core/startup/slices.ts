import { ACCOUNT, APP, DEVICEINFO, SETTINGS } from '../store/actionTypes';
import { mapDeviceInfo, mapUserRecord, type DeviceInfo, type UserRecord } from '../store/mappers';
import { setterSlice, chainSlices } from '../store/requestGroup';
import { StartupState } from './startupState';

export const isLoggingReducer = setterSlice<boolean>(ACCOUNT.IS_LOGGING, (payload) => payload === true);

export const appStateReducer = setterSlice<StartupState>(APP.SET_STATE, (payload, slice) =>
  typeof payload === 'string' && payload in StartupState ? (payload as StartupState) : slice,
);

export const userReducer = chainSlices<UserRecord>(
  setterSlice(ACCOUNT.SET_USER_INFO, (payload) => mapUserRecord(payload)),
  // Only the personal configuration changes; every other field of the record stays.
  setterSlice(SETTINGS.UPDATE_USERCONFIG, (payload, slice) => ({
    ...slice,
    personalConfigData: payload as UserRecord['personalConfigData'],
  })),
);

export const deviceInfoReducer = setterSlice<DeviceInfo>(DEVICEINFO.SET_DEVICEINFO, (payload) =>
  mapDeviceInfo(payload),
);
