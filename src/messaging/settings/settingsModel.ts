import { fixedAppConfig } from '../../core/config/appConfig';
import type { PersonalConfig, ThemeRecord, WeekdayOption } from '../personalconfig';

/** One sub-setting of an entry: its heading, the personal configuration member and its description. */
export interface SubSetting {
  subtitle: string;
  key: string;
  desc: string;
}

/** One entry of the settings list, as the application configuration names it. */
export interface SettingsEntry {
  title: string;
  key: string;
  /** The theme choices for "Themes"; empty otherwise. */
  themes: ThemeRecord[];
  /** The sub-settings of every other entry; empty for "Themes". */
  subSettings: SubSetting[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

function decodeTheme(value: unknown): ThemeRecord | undefined {
  const r = record(value);
  if (typeof r.colorname !== 'string' || typeof r.label !== 'string') return undefined;
  return { colorname: r.colorname, classname: text(r.classname), label: r.label };
}

function decodeSubSetting(value: unknown): SubSetting | undefined {
  const r = record(value);
  if (typeof r.subtitle !== 'string') return undefined;
  return { subtitle: r.subtitle, key: text(r.key), desc: text(r.desc) };
}

const isThemes = (title: string) => title === fixedAppConfig.settingsTitle.themeTitle;

/**
 * The server's settings list, decoded once: entries without a title are left out, and
 * malformed theme choices or sub-settings are skipped rather than drawn half.
 */
export function decodeSettings(value: unknown): SettingsEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: SettingsEntry[] = [];
  for (const element of value) {
    const item = record(record(element).settingsitem);
    if (typeof item.title !== 'string') continue;
    const data = Array.isArray(item.data) ? item.data : [];
    const themes = isThemes(item.title) ? data.map(decodeTheme) : [];
    const subSettings = isThemes(item.title) ? [] : data.map(decodeSubSetting);
    entries.push({
      title: item.title,
      key: text(item.key),
      themes: themes.filter((t): t is ThemeRecord => t !== undefined),
      subSettings: subSettings.filter((s): s is SubSetting => s !== undefined),
    });
  }
  return entries;
}

/** The settings list of the signed-in user's application configuration (its first element). */
export function settingsOf(appConfigData: unknown): unknown {
  return Array.isArray(appConfigData) ? record(appConfigData[0]).Settings : undefined;
}

/**
 * "Alert popup" waits for scanning; "Beep sound" waits for scanning and the popup. A disabled
 * switch still shows its value.
 */
export function isSwitchDisabled(member: string, values: Partial<PersonalConfig>): boolean {
  const { safekey, beepkey, alertpopupkey } = fixedAppConfig.miscellaneous;
  if (member === alertpopupkey) return values[safekey] === false;
  if (member === beepkey) return values[safekey] === false || values[alertpopupkey] === false;
  return false;
}

/** The first three letters of each chosen work day ("Mon Tue ..."). */
export function chosenDaysText(days: unknown): string {
  return weekdays(days)
    .filter((d) => d.Opt)
    .map((d) => d.Day.slice(0, 3))
    .join(' ');
}

export function weekdays(value: unknown): WeekdayOption[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(record)
    .filter((d) => typeof d.Day === 'string')
    .map((d) => ({ Day: d.Day as string, Opt: d.Opt === true }));
}

/** "GMT" and the device's offset from UTC in minutes, signed ("GMT+330", "GMT-300", "GMT+0"). */
export function deviceTimeZoneValue(offsetMinutes: number): string {
  return `GMT${offsetMinutes >= 0 ? '+' : ''}${offsetMinutes}`;
}

/** The change a control makes: a new shallow copy of the values shown. */
export type SettingChange =
  | { kind: 'switch'; key: string; value: boolean }
  | { kind: 'day'; day: string; value: boolean }
  | { kind: 'time'; key: string; value: string }
  | { kind: 'timeZone'; value: string | null };

export function changedValues(values: PersonalConfig, change: SettingChange): PersonalConfig {
  const copy: PersonalConfig = { ...values };
  switch (change.kind) {
    case 'switch':
    case 'time':
      copy[change.key] = change.value;
      break;
    case 'day':
      copy.WeekdayOptions = weekdays(values.WeekdayOptions).map((d) =>
        d.Day === change.day ? { ...d, Opt: change.value } : d,
      );
      break;
    case 'timeZone':
      copy.TimeZone = change.value;
      break;
    default: {
      const never: never = change;
      return never;
    }
  }
  return copy;
}
