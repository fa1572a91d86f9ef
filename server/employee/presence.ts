import { attendanceColours, timesheetColours } from '../db/seed/calendarColours.js';
import type { DayMark, MarkSource } from './marks.js';
import { dayStart, localDay, previousDay } from './zoneTime.js';

export interface StatusRecord {
  TransactionCaption: string;
  Device: string;
  LocationName: string;
  Status: string;
}

/** Today's presence: the latest mark of the day in the employee's zone, or none. */
export function todaysStatus(
  marks: MarkSource,
  psid: number,
  now: Date,
  offset: number,
): StatusRecord | undefined {
  const today = localDay(now.getTime(), offset);
  const from = new Date(dayStart(today, offset)).toISOString();
  const list = marks.marksBetween(psid, from, now.toISOString());
  const last = list[list.length - 1];
  if (!last) return undefined;
  return {
    TransactionCaption: last.caption,
    Device: last.device,
    LocationName: last.locationName,
    Status: last.status,
  };
}

export interface CalendarDay {
  AttendanceDate: string;
  AttendanceColor: string;
  AttendanceTextColor: string;
  TimesheetColor: string;
  TimesheetTextColor: string;
  TimesheetStatus: string;
}

const fullDayHours = 8;

/** Hours from the first entry to the last exit; a day still at work counts up to now. */
function hoursOf(marks: DayMark[], now: Date): number {
  const entries = marks.filter((m) => m.caption === 'Valid Entry');
  const exits = marks.filter((m) => m.caption === 'Valid Exit');
  if (entries.length === 0) return marks.length > 0 ? fullDayHours : 0;
  const end = exits.length > 0 ? Date.parse(exits[exits.length - 1].at) : now.getTime();
  const span = end - Date.parse(entries[0].at);
  return Math.max(0, Math.round((span / 3_600_000) * 2) / 2);
}

function isWeekend(day: string): boolean {
  const weekday = new Date(day + 'T00:00:00Z').getUTCDay();
  return weekday === 0 || weekday === 6;
}

/**
 * The workdays from the employee's first mark to today in the zone given, newest first,
 * each coloured for both calendars. No marks at all gives an empty list.
 */
export function attendanceCalendar(
  marks: MarkSource,
  psid: number,
  now: Date,
  offset: number,
  holidays: ReadonlyMap<string, string>,
): CalendarDay[] {
  const today = localDay(now.getTime(), offset);
  const yearBack = new Date(dayStart(today, offset) - 366 * 86_400_000).toISOString();
  const list = marks.marksBetween(psid, yearBack, now.toISOString());
  if (list.length === 0) return [];
  const byDay = new Map<string, DayMark[]>();
  for (const mark of list) {
    const day = localDay(Date.parse(mark.at), offset);
    byDay.set(day, [...(byDay.get(day) ?? []), mark]);
  }
  const first = localDay(Date.parse(list[0].at), offset);
  const days: CalendarDay[] = [];
  for (let day = today; day >= first; day = previousDay(day)) {
    if (isWeekend(day)) continue;
    const dayMarks = byDay.get(day) ?? [];
    const holiday = holidays.get(day);
    const hours = hoursOf(dayMarks, now);
    const att = holiday
      ? attendanceColours.holiday
      : hours >= fullDayHours
        ? attendanceColours.present
        : hours > 0
          ? attendanceColours.partial
          : attendanceColours.absent;
    const ts = holiday
      ? timesheetColours.complete
      : hours >= fullDayHours
        ? timesheetColours.complete
        : hours > 0
          ? timesheetColours.partial
          : timesheetColours.missing;
    days.push({
      AttendanceDate: day + 'T00:00:00',
      AttendanceColor: att,
      AttendanceTextColor: '#ffffff',
      TimesheetColor: ts,
      TimesheetTextColor: '#ffffff',
      TimesheetStatus: holiday ? holiday : `${hours.toFixed(1)} Hrs`,
    });
  }
  return days;
}
