import { attendanceColours, timesheetColours } from '../db/seed/calendarColours.js';
import type { DayMark, MarkSource } from './marks.js';
import { dayStart, localDay, previousDay } from './zoneTime.js';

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
export async function attendanceCalendar(
  marks: MarkSource,
  psid: number,
  now: Date,
  offset: number,
  holidays: ReadonlyMap<string, string>,
): Promise<CalendarDay[]> {
  const today = localDay(now.getTime(), offset);
  const yearBack = localDay(dayStart(today, offset) - 367 * 86_400_000, 0);
  // Work days are stored in the zone of the day's start; a day either side covers any zone sent.
  const list = await marks.marksBetween(psid, yearBack, localDay(now.getTime() + 86_400_000, 0));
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
