import type { CSSProperties } from 'react';

export interface CalendarData {
  /** Each answer day's `AttendanceDate` text, mapped to that local calendar day. */
  modifiers: Record<string, Date>;
  modifiersStyles: Record<string, CSSProperties>;
  /** The earliest month the calendar pages back to. */
  fromMnth: Date;
}

export interface TimesheetData extends CalendarData {
  tshrs: { attDate: string; tstime: string }[];
}

type Rec = Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The local calendar day of a date text; the time of day is dropped. Unreadable gives none. */
export function calendarDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  const date = match
    ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
    : new Date(Date.parse(value));
  if (Number.isNaN(date.getTime())) return undefined;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Neighbouring months' days are drawn white on white, hiding them in the six week rows. */
const outside: CSSProperties = { backgroundColor: '#ffffff', color: '#ffffff' };

/** Both calendars from the attendance answer; an empty or unreadable answer gives none. */
export function toCalendarData(answer: unknown): { attData?: CalendarData; attTSData?: TimesheetData } {
  const days = (Array.isArray(answer) ? answer : []).filter(
    (d): d is Rec =>
      typeof d === 'object' && d !== null && calendarDay(text((d as Rec).AttendanceDate)) !== undefined,
  );
  if (days.length === 0) return {};
  const modifiers: Record<string, Date> = {};
  const attStyles: Record<string, CSSProperties> = { outside };
  const tsStyles: Record<string, CSSProperties> = { outside };
  const tshrs: TimesheetData['tshrs'] = [];
  for (const day of days) {
    const key = text(day.AttendanceDate);
    modifiers[key] = calendarDay(key)!;
    attStyles[key] = { backgroundColor: text(day.AttendanceColor), color: text(day.AttendanceTextColor) };
    tsStyles[key] = { backgroundColor: text(day.TimesheetColor), color: text(day.TimesheetTextColor) };
    tshrs.push({ attDate: key, tstime: text(day.TimesheetStatus) });
  }
  const last = modifiers[text(days[days.length - 1].AttendanceDate)];
  const fromMnth = new Date(last.getFullYear(), last.getMonth(), 1);
  return {
    attData: { modifiers, modifiersStyles: attStyles, fromMnth },
    attTSData: { modifiers, modifiersStyles: tsStyles, fromMnth, tshrs },
  };
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The timesheet text of a tapped day, or "No data" when the answer has none for it. */
export function timesheetFor(day: Date, tshrs: TimesheetData['tshrs'] | undefined): string {
  const entry = tshrs?.find((t) => {
    const d = calendarDay(t.attDate);
    return d !== undefined && sameDay(d, day);
  });
  return entry ? entry.tstime : 'No data';
}
