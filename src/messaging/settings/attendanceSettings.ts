import { zoneOfValue } from '../../assets/timeZoneTable';
import { fixedAppConfig } from '../../core/config/appConfig';
import type { PersonalConfig } from '../personalconfig';
import type { SubSetting } from './settingsModel';
import { decodeSettings, settingsOf, weekdays } from './settingsModel';

/** The body of the attendance settings call. */
export interface AttendanceSettingsBody {
  WeekdayOptions: string;
  ReminderStartTime: string;
  ReminderEndTime: string;
  EnableReminder: boolean | '';
  UserTimeZone: string;
  /**
   * The IANA zone beside the offset, so that the service can follow daylight saving; the empty
   * text when there is none (the default base location). A service may ignore it.
   */
  UserTimeZoneIana: string;
}

/** The phone's own zone, for "Device Time Zone". */
export interface DeviceZone {
  readonly name: string;
  readonly offsetMinutes: number;
}

/** The phone's zone as it stands now. */
export const phoneZone = (): DeviceZone => ({
  name: new Intl.DateTimeFormat().resolvedOptions().timeZone,
  offsetMinutes: -new Date().getTimezoneOffset(),
});

/** "GMT+330 IST" and "GMT+330" give "+330". */
export const zoneOffsetOf = (zone: string): string => zone.split(' ')[0].replace(/^GMT/, '');

/** A row's zone, or the phone's own for the device value while the phone is still at that offset. */
function ianaZoneOf(value: string, device: DeviceZone | undefined): string {
  const row = zoneOfValue(value);
  if (row) return row;
  if (device && !value.includes(' ') && Number(zoneOffsetOf(value)) === device.offsetMinutes)
    return device.name;
  return '';
}

/**
 * Hour and minutes by position: the stored form is "2020-08-15T09:00:00.789+05:30", and the
 * service expects what stands between the "T" and the seconds.
 */
export const clockTimeOf = (dateTime: unknown): string =>
  typeof dateTime === 'string' ? dateTime.slice(11, dateTime.length - 13) : '';

export function buildAttendanceSettings(
  subSettings: readonly SubSetting[],
  values: Partial<PersonalConfig>,
  defaultTimeZone: string,
  device?: DeviceZone,
): AttendanceSettingsBody {
  const s = fixedAppConfig.settingsSubtitles;
  const has = (subtitle: string) => subSettings.some((sub) => sub.subtitle === subtitle);
  const zone = values.TimeZone;
  const chosen = has(s.timeZoneSettingsTitle) && typeof zone === 'string' && zone !== '' ? zone : null;
  return {
    WeekdayOptions: has(s.weekdayTitle)
      ? weekdays(values.WeekdayOptions)
          .filter((d) => d.Opt)
          .map((d) => d.Day)
          .join(',')
      : '',
    ReminderStartTime: has(s.startRemindTitle) ? clockTimeOf(values.RemindStartTime) : '',
    ReminderEndTime: has(s.endRemindTitle) ? clockTimeOf(values.RemindEndTime) : '',
    EnableReminder: has(s.enableRemindTitle) ? values.EnableDisableReminder === true : '',
    UserTimeZone: !has(s.timeZoneSettingsTitle)
      ? ''
      : chosen !== null
        ? zoneOffsetOf(chosen)
        : defaultTimeZone,
    UserTimeZoneIana: chosen !== null ? ianaZoneOf(chosen, device) : '',
  };
}

/**
 * The body for the signed-in user's "Attendance" entry and personal configuration as they stand;
 * none when the settings list has no such entry.
 */
export function attendanceSettingsOf(
  user: { appConfigData?: unknown; personalConfigData?: Partial<PersonalConfig>; deftimeZone?: string },
  device: DeviceZone,
): AttendanceSettingsBody | undefined {
  const entry = decodeSettings(settingsOf(user.appConfigData)).find(
    (e) => e.title === fixedAppConfig.settingsTitle.attendanceTitle,
  );
  if (!entry) return undefined;
  return buildAttendanceSettings(
    entry.subSettings,
    user.personalConfigData ?? {},
    user.deftimeZone ?? '',
    device,
  );
}

/**
 * A picked clock time written into the stored form, keeping its date, seconds and offset, so
 * that the hour and minutes stay where `clockTimeOf` takes them.
 */
export function withClockTime(stored: unknown, hours: number, minutes: number, offset: string): string {
  const hhmm = `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
  if (typeof stored === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/.test(stored))
    return stored.slice(0, 11) + hhmm + stored.slice(16);
  return `2020-08-15T${hhmm}:00.000${offset}`;
}

/** "9:00 AM" for the clock time written in the text, not converted to the phone's zone. */
export function displayClockTime(stored: unknown): string {
  const match = typeof stored === 'string' ? /T(\d\d):(\d\d)/.exec(stored) : null;
  if (!match) return '';
  const hours = Number(match[1]);
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${match[2]} ${suffix}`;
}

/** The phone's offset as the stored form writes it ("+05:30"). */
export function offsetText(offsetMinutes: number): string {
  const sign = offsetMinutes >= 0 ? '+' : '-';
  const abs = Math.abs(offsetMinutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}
