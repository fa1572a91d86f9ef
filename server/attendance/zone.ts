/**
 * Zones as the app writes them: a signed count of minutes, bare ("+330", 330) or inside a
 * setting text ("GMT+330 IST", "GMT +330"). Wall-clock texts carry no zone ("YYYY-MM-DDTHH:mm:ss").
 */

const minuteMs = 60_000;

/** Minutes east of UTC, or null when the text names no offset ("null", "", "IST"). */
export function zoneMinutes(zone: string | number | null | undefined): number | null {
  if (typeof zone === 'number') return Number.isInteger(zone) && Math.abs(zone) <= 14 * 60 ? zone : null;
  if (typeof zone !== 'string') return null;
  // A setting text carries its sign ("GMT+330 IST", "GMT +0"): "GMT 330" is a plus lost on the way.
  const match =
    /^\s*(?:GMT|UTC)\s*([+-])\s*(\d{1,4})(?:\s.*)?$/i.exec(zone) ?? /^\s*([+-]?)(\d{1,4})\s*$/.exec(zone);
  if (!match) return null;
  const minutes = Number(match[2]) * (match[1] === '-' ? -1 : 1);
  return Math.abs(minutes) <= 14 * 60 ? minutes : null;
}

/** The default zone's text ("GMT +330") for an offset that came as a bare number. */
export function zoneText(minutes: number): string {
  return `GMT ${minutes < 0 ? '-' : '+'}${Math.abs(minutes)}`;
}

export function wallClock(instant: Date, minutes: number): string {
  return new Date(instant.getTime() + minutes * minuteMs).toISOString().slice(0, 19);
}

/** The instant of a wall-clock text in a zone; null unless the text is an existing time. */
export function instantOf(text: string, minutes: number): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC rolls 31 February over to March: such a text names no time.
  if (new Date(utc).toISOString().slice(0, 19) !== text) return null;
  return new Date(utc - minutes * minuteMs);
}

export const dateOf = (wallClockText: string): string => wallClockText.slice(0, 10);

/** The calendar day before a "YYYY-MM-DD" date. */
export function dayBefore(date: string): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
}
