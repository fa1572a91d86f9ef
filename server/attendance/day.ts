import { dateOf } from './zone.js';

/** One stored mark, as the repository reads it. */
export interface AttendanceMark {
  id: number;
  psid: number;
  caption: 'Valid Entry' | 'Valid Exit';
  device: string;
  /** The instant, UTC ISO text. */
  atUtc: string;
  /** Wall-clock text in the mark's zone, "YYYY-MM-DDTHH:mm:ss". */
  localTime: string;
  zoneMinutes: number;
  zoneText: string;
  /** "YYYY-MM-DD": the wall-clock date on which this mark's work day began. */
  workDay: string;
  locationName: string;
  remarks: string;
  latitude: number | null;
  longitude: number | null;
  startNewDay: number;
}

/** A start and the end that closed it; `end` is null while the entry is open. */
export interface Entry {
  start: AttendanceMark;
  end: AttendanceMark | null;
}

/** The app's own recorder name; any other device is an office recorder. */
export const appDevice = 'App';

/**
 * Pairs marks (in time order) into entries: a start opens an entry, the next end closes it.
 * An end with nothing open (a recorder that missed the way in) stands for no entry.
 */
export function pairEntries(marks: readonly AttendanceMark[]): Entry[] {
  const entries: Entry[] = [];
  let open: Entry | null = null;
  for (const mark of marks) {
    if (mark.caption === 'Valid Entry') {
      open = { start: mark, end: null };
      entries.push(open);
    } else if (open) {
      open.end = mark;
      open = null;
    }
  }
  return entries;
}

/** Whole minutes of a closed entry; an open one counts 0 (the app adds the open minutes). */
export function entryMinutes(entry: Entry): number {
  if (!entry.end) return 0;
  return Math.max(0, Math.floor((Date.parse(entry.end.atUtc) - Date.parse(entry.start.atUtc)) / 60_000));
}

export const isOpen = (entries: readonly Entry[]): boolean =>
  entries.length > 0 && entries[entries.length - 1].end === null;

/**
 * Whether the latest work day (its marks, in order) is still the day to show on `today`: it
 * began today, or it began earlier and is still open or ran past midnight into today.
 */
export function isCurrentDay(marks: readonly AttendanceMark[], today: string): boolean {
  if (marks.length === 0) return false;
  const workDay = marks[0].workDay;
  if (workDay >= today) return true;
  return isOpen(pairEntries(marks)) || marks.some((mark) => dateOf(mark.localTime) >= today);
}

/** The presence record of one employee from the marks of the current work day. */
export interface StatusRecord {
  TransactionCaption: string;
  Device: string;
  LocationName: string;
  /** "4" working now, "5" work ended for the day, "6" a work day carried over from the day before, "0" no marks. */
  Status: string;
}

export function statusRecord(marks: readonly AttendanceMark[], today: string): StatusRecord {
  const last = marks[marks.length - 1];
  if (!last) return { TransactionCaption: '', Device: '', LocationName: '', Status: '0' };
  const status = last.workDay < today ? '6' : last.caption === 'Valid Entry' ? '4' : '5';
  return {
    TransactionCaption: last.caption,
    Device: last.device,
    LocationName: last.locationName,
    Status: status,
  };
}
