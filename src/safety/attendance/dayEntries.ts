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
}

const wallClockPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?/;
const maxEntries = 500;

const text = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 200) : '');
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The entries of an answer; an entry without a readable start is dropped, so is a non-array answer. */
export function decodeDayEntries(data: unknown): DayEntry[] {
  if (!Array.isArray(data)) return [];
  const entries: DayEntry[] = [];
  for (const item of data.slice(0, maxEntries)) {
    if (typeof item !== 'object' || item === null) continue;
    const raw = item as Record<string, unknown>;
    const start = raw.StartTransactionDateTime;
    if (typeof start !== 'string' || !wallClockPattern.test(start)) continue;
    const end = raw.EndTransactionDateTime;
    entries.push({
      StartTransactionDateTime: start,
      EndTransactionDateTime: typeof end === 'string' && wallClockPattern.test(end) ? end : null,
      Duration: Math.max(0, count(raw.Duration)),
      LocationName: text(raw.LocationName),
      Device: text(raw.Device),
      TimeZone: text(raw.TimeZone),
      TimeZoneMin: Math.max(-14 * 60, Math.min(14 * 60, count(raw.TimeZoneMin))),
      StartNewDayFlag: raw.StartNewDayFlag === true,
    });
  }
  return entries;
}
