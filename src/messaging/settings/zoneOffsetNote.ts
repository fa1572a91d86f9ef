import { type TimeZoneRow, zoneOffsetAt } from '../../assets/timeZoneTable';

const clockOffset = (minutes: number): string => {
  const abs = Math.abs(minutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `GMT${minutes < 0 ? '-' : '+'}${hh}:${mm}`;
};

/**
 * "now GMT-04:00" when the row's zone is at another offset than its text says (summer time, or
 * a law changed since the table was written); nothing when they agree.
 */
export function zoneOffsetNote(row: TimeZoneRow, at: Date): string {
  const now = zoneOffsetAt(row.zone, at);
  if (now === undefined || now === Math.round(row.offset * 60)) return '';
  return `now ${clockOffset(now)}`;
}
