export type HolidayKind = 'past' | 'next' | 'later';

export interface HolidayRow {
  day: string;
  date: string;
  name: string;
  kind: HolidayKind;
}

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "26-Jan" in the given year, as a local date; unreadable gives none. */
function holidayDate(text: string, year: number): Date | undefined {
  const match = /^(\d{1,2})-([A-Za-z]{3})/.exec(text.trim());
  if (!match) return undefined;
  const month = months.indexOf(match[2].toLowerCase());
  return month < 0 ? undefined : new Date(year, month, Number(match[1]));
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * Rows in answer order: a holiday before today (this year) is past, the first one that is not
 * is the next, any after it later. A holiday dated today is the next one.
 */
export function holidayRows(answer: unknown, today: Date): HolidayRow[] {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  let nextSeen = false;
  return (Array.isArray(answer) ? answer : [])
    .filter((h): h is Record<string, unknown> => typeof h === 'object' && h !== null)
    .map((h) => {
      const date = holidayDate(text(h.HolidayDate), today.getFullYear());
      const past = date !== undefined && date < start;
      let kind: HolidayKind = 'past';
      if (!past) {
        kind = nextSeen ? 'later' : 'next';
        nextSeen = true;
      }
      return { day: text(h.HolidayDay), date: text(h.HolidayDate), name: text(h.HolidayName), kind };
    });
}
