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

/** The wall-clock time of "YYYY-MM-DDTHH:mm[:ss]"; null unless it names an existing time. */
export function readWallClock(text: string): WallClock | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second = 0] = match.slice(1).map((part) => Number(part ?? 0));
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(ms);
  // Date.UTC rolls month 13 or 99:99 over into other days: such a text names no time.
  const same =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hour &&
    back.getUTCMinutes() === minute &&
    back.getUTCSeconds() === second;
  return same ? ms : null;
}

/** As `readWallClock`, for texts already decoded as readable. */
export const parseWallClock = (text: string): WallClock => readWallClock(text) ?? 0;

/** Whole minutes from `from` to `to`. */
export const minutesBetween = (from: WallClock, to: WallClock): number => Math.floor((to - from) / minuteMs);

export const addMinutes = (at: WallClock, minutes: number): WallClock => at + minutes * minuteMs;

export const formatWall = (at: WallClock, pattern: string): string => dayjs.utc(at).format(pattern);

/** The device's own date, as the status cache keeps it. */
export const deviceDate = (now: Date): string => dayjs(now).format('DD-MMM-YYYY');
