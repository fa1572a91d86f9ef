export interface ThemeRecord {
  colorname: string;
  classname: string;
  label: string;
}

export interface WeekdayOption {
  Day: string;
  Opt: boolean;
}

/** The employee's own settings, as the personal configuration file holds them. */
export interface PersonalConfig {
  Themes: ThemeRecord;
  WeekdayOptions: WeekdayOption[];
  RemindStartTime: string;
  RemindEndTime: string;
  EnableDisableReminder: boolean;
  TimeZone: string | null;
  SafeDistanceScanning: boolean;
  BeepSound: boolean;
  AlertPopup: boolean;
  MovementTracing: boolean;
  [member: string]: unknown;
}

const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function freeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(freeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Used when the service has no personal file for the employee. Frozen: screens change the
 * user's copy in place (a theme choice), and that must never reach later sign-ins.
 */
export const DefaultPersonalConfig: Readonly<PersonalConfig> = freeze({
  Themes: { colorname: '#0d47a1', classname: 'corporatetheme', label: 'Blue Spirulina' },
  WeekdayOptions: days.map((Day, i) => ({ Day, Opt: i >= 1 && i <= 5 })),
  RemindStartTime: '2020-08-15T09:00:00.789+05:30',
  RemindEndTime: '2020-08-15T18:00:00.789+05:30',
  EnableDisableReminder: true,
  TimeZone: null,
  SafeDistanceScanning: true,
  BeepSound: true,
  AlertPopup: true,
  MovementTracing: false,
});

/** A copy of the default that may be changed freely. */
export function defaultPersonalConfigCopy(): PersonalConfig {
  return structuredClone(DefaultPersonalConfig) as PersonalConfig;
}
