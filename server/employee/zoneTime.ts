import { zoneMinutes } from '../attendance/zone.js';

/** Minutes east of UTC from a zone text ("GMT+330 IST", "GMT +60"); anything unreadable counts as UTC. */
export function zoneOffsetMinutes(zone: string | undefined): number {
  return zoneMinutes(zone) ?? 0;
}

/** The value of `key` in a raw query text, percent-decoded but with "+" kept as it is. */
export function rawQueryValue(url: string, key: string): string | undefined {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    if (name !== key) continue;
    const value = eq < 0 ? '' : part.slice(eq + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return undefined;
}

const dayMs = 86_400_000;

/** YYYY-MM-DD of an instant in a zone `offset` minutes east of UTC. */
export function localDay(at: number, offset: number): string {
  return new Date(at + offset * 60_000).toISOString().slice(0, 10);
}

/** The UTC instant at which the local day `day` (YYYY-MM-DD) begins. */
export function dayStart(day: string, offset: number): number {
  return Date.parse(day + 'T00:00:00Z') - offset * 60_000;
}

export function previousDay(day: string): string {
  return new Date(Date.parse(day + 'T00:00:00Z') - dayMs).toISOString().slice(0, 10);
}
