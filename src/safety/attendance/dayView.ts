import type { DayEntry } from './dayEntries';
import { minutesBetween, parseWallClock, zoneNow, type WallClock } from './wallClock';

/** The limits and the refresh period, from the server's app configuration. */
export interface AttendanceParams {
  readonly showRangeAfterHrs: number;
  readonly maxRangeTillHrs: number;
  readonly refreshinms: number;
  readonly loadschema: boolean;
}

export const defaultParams: AttendanceParams = {
  showRangeAfterHrs: 12,
  maxRangeTillHrs: 18,
  refreshinms: 5_000_000,
  loadschema: false,
};

const positive = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

/** `appConfigData[0].attendance`; a missing or mistyped key takes its usual value. */
export function attendanceParams(appConfigData: unknown): AttendanceParams {
  const first = Array.isArray(appConfigData) ? appConfigData[0] : undefined;
  const raw = (first as { attendance?: Record<string, unknown> } | undefined)?.attendance ?? {};
  return {
    showRangeAfterHrs: positive(raw.showRangeAfterHrs, defaultParams.showRangeAfterHrs),
    maxRangeTillHrs: positive(raw.maxRangeTillHrs, defaultParams.maxRangeTillHrs),
    // Under a second would hammer the service.
    refreshinms: Math.max(1000, positive(raw.refreshinms, defaultParams.refreshinms)),
    loadschema: raw.loadschema === true,
  };
}

/** "+330" or "-300" read as minutes; anything else is 0. */
const signedMinutes = (text: string): number => {
  const match = /^([+-]?)(\d{1,4})$/.exec(text.trim());
  return match ? Number(match[2]) * (match[1] === '-' ? -1 : 1) : 0;
};

/**
 * The zone without entries: the setting ("GMT+330 IST") cut at its first blank with "GMT"
 * dropped, or the default zone, which arrives as "+330" already.
 */
export function defaultZoneMinutes(timeZoneSetting: unknown, deftimeZone: unknown): number {
  if (typeof timeZoneSetting === 'string' && timeZoneSetting !== '')
    return signedMinutes(timeZoneSetting.split(' ')[0].slice(3));
  return typeof deftimeZone === 'string' ? signedMinutes(deftimeZone) : 0;
}

export interface DayView {
  readonly hasEntries: boolean;
  /** Work or End Work may show. */
  readonly ready: boolean;
  /** An app entry is open. */
  readonly working: boolean;
  readonly firstStart: string | null;
  readonly workingFrom: string;
  /** The recorder of an open entry that is not the app's. */
  readonly buildingText: string;
  readonly recordedMinutes: number;
  readonly lastStart: string | null;
  /** The last entry is open, so the total grows with the clock. */
  readonly lastOpen: boolean;
  readonly lastZoneMinutes: number;
  readonly startNewDayFlag: boolean;
  readonly zoneOffsetMinutes: number;
  readonly zoneText: string;
}

/** The office's name, shown as the place of an entry made by one of its recorders. */
export const officeName = 'Tolvar Delmora';

export function deriveDay(all: readonly DayEntry[], defaultOffset: number): DayView {
  const entries = all.filter((entry) => entry.readable);
  const first = entries[0];
  const last = entries[entries.length - 1];
  if (!first || !last)
    return {
      hasEntries: all.length > 0,
      ready: true,
      working: false,
      firstStart: null,
      workingFrom: '',
      buildingText: '',
      recordedMinutes: 0,
      lastStart: null,
      lastOpen: false,
      lastZoneMinutes: defaultOffset,
      startNewDayFlag: false,
      zoneOffsetMinutes: defaultOffset,
      zoneText: '',
    };
  const open = last.EndTransactionDateTime === null;
  const byRecorder = open && last.Device !== 'App';
  return {
    hasEntries: true,
    ready: !byRecorder,
    working: open && !byRecorder,
    firstStart: first.StartTransactionDateTime,
    workingFrom: byRecorder ? officeName : open ? last.LocationName : '',
    buildingText: byRecorder ? last.Device : '',
    recordedMinutes: entries.reduce((sum, entry) => sum + entry.Duration, 0),
    lastStart: last.StartTransactionDateTime,
    lastOpen: open,
    lastZoneMinutes: last.TimeZoneMin,
    startNewDayFlag: last.StartNewDayFlag,
    zoneOffsetMinutes: last.TimeZoneMin,
    zoneText: last.TimeZone,
  };
}

/** The recorded minutes plus, while the last entry is open, the minutes since its start. */
export function totalMinutes(view: DayView, utcNowMs: number): number {
  if (!view.lastOpen || view.lastStart === null) return view.recordedMinutes;
  const open = minutesBetween(parseWallClock(view.lastStart), zoneNow(utcNowMs, view.lastZoneMinutes));
  return view.recordedMinutes + Math.max(0, open);
}

/** "45Min", "2Hrs", "2Hrs 5Min"; nothing for no time. */
export function totalText(minutes: number): string {
  if (minutes <= 0) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest}Min`;
  return rest === 0 ? `${hours}Hrs` : `${hours}Hrs ${rest}Min`;
}

/** The table's duration: whole hours, "H ", minutes, "M". */
export const durationText = (minutes: number): string => `${Math.floor(minutes / 60)}H ${minutes % 60}M`;

export type { WallClock };
