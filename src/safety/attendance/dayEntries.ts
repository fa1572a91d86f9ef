import { readWallClock } from './wallClock';

/** A day entry as the service answers it, decoded: a wrong or missing field is never a crash later. */
export interface DayEntry {
  readonly StartTransactionDateTime: string;
  readonly EndTransactionDateTime: string | null;
  readonly Duration: number;
  readonly LocationName: string;
  readonly Device: string;
  readonly TimeZone: string;
  readonly TimeZoneMin: number;
  readonly StartNewDayFlag: boolean;
  /**
   * False when a time names no existing time ("2026-13-45T99:99:00"): the entry is listed as
   * unreadable and counts nothing, neither as minutes nor as an open entry.
   */
  readonly readable: boolean;
}

const maxEntries = 500;

const text = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 200) : '');
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

const isTime = (value: unknown): value is string =>
  typeof value === 'string' && readWallClock(value) !== null;

/** The entries of an answer; an entry without a start text is dropped, so is a non-array answer. */
export function decodeDayEntries(data: unknown): DayEntry[] {
  if (!Array.isArray(data)) return [];
  const entries: DayEntry[] = [];
  for (const item of data.slice(0, maxEntries)) {
    if (typeof item !== 'object' || item === null) continue;
    const raw = item as Record<string, unknown>;
    const start = raw.StartTransactionDateTime;
    if (typeof start !== 'string') continue;
    const end = raw.EndTransactionDateTime ?? null;
    // An end that cannot be read is no open entry: the whole entry is unreadable.
    const readable = isTime(start) && (end === null || isTime(end));
    entries.push({
      StartTransactionDateTime: start,
      EndTransactionDateTime: readable && typeof end === 'string' ? end : null,
      Duration: readable ? Math.max(0, count(raw.Duration)) : 0,
      LocationName: text(raw.LocationName),
      Device: text(raw.Device),
      TimeZone: text(raw.TimeZone),
      TimeZoneMin: Math.max(-14 * 60, Math.min(14 * 60, count(raw.TimeZoneMin))),
      StartNewDayFlag: raw.StartNewDayFlag === true,
      readable,
    });
  }
  return entries;
}
