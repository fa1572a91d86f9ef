import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * Wall-clock times of the attendance zone, held as milliseconds of a zone-less clock: the
 * service's texts ("YYYY-MM-DDTHH:mm:ss") and `zoneNow` compare and format alike.
 */
export type WallClock = number;

const minuteMs = 60_000;

export const zoneNow = (utcNowMs: number, offsetMinutes: number): WallClock =>
  utcNowMs + offsetMinutes * minuteMs;

export function parseWallClock(text: string): WallClock {
  const ms = Date.parse(text.length === 16 ? `${text}:00Z` : `${text.slice(0, 19)}Z`);
  return Number.isNaN(ms) ? 0 : ms;
}

/** Whole minutes from `from` to `to`. */
export const minutesBetween = (from: WallClock, to: WallClock): number => Math.floor((to - from) / minuteMs);

export const addMinutes = (at: WallClock, minutes: number): WallClock => at + minutes * minuteMs;

export const formatWall = (at: WallClock, pattern: string): string => dayjs.utc(at).format(pattern);

/** The device's own date, as the status cache keeps it. */
export const deviceDate = (now: Date): string => dayjs(now).format('DD-MMM-YYYY');
