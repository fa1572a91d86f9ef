import type { DeviceInfo, UserRecord } from '../../core/store/mappers';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The device registration the company service keeps. Every member is always sent; the time
 * zone is minutes east of UTC (330 at +5:30), the opposite sign of `getTimezoneOffset()`.
 */
export function registrationBody(
  appId: string,
  user: UserRecord,
  device: DeviceInfo,
  token: string,
  timezoneOffset: number,
) {
  return {
    DeviceToken: text(device.uuid),
    RegistrationId: token,
    PSID: text(user.psid),
    MobileNumber: text(user.mobile),
    UserEmail: text(user.email),
    DeviceName: text(device.model),
    DeviceType: text(device.manufacturer),
    OSName: text(device.platform),
    OSVersion: text(device.osVersion),
    AppVersion: text(device.appVersion),
    AppBuild: text(device.appBuild),
    AppId: appId,
    Department: text(user.department),
    TimeZone: -timezoneOffset || 0,
  };
}
