import type { KeyValueStore } from '../../platform/keyValue/types';

/** Midnight of the phone's own day that holds `time`. */
export function localDayStart(time: number): number {
  return new Date(time).setHours(0, 0, 0, 0);
}

/** One close contact: first sighting and leaving, epoch milliseconds; open while `end` is absent. */
export interface Contact {
  psid: string;
  start: number;
  end?: number;
}

const minute = 60_000;
/** Kept on the phone only, never sent; cleared at sign-out. */
export const contactLogKey = 'proximityContactLog';

/**
 * Minutes of close contact on the day that starts at `dayStart`: an open contact counts up to
 * `now`, and overlapping sightings of one colleague count once.
 */
export function closeContactMinutes(contacts: readonly Contact[], dayStart: number, now: number): number {
  const byPsid = new Map<string, [number, number][]>();
  for (const c of contacts) {
    const from = Math.max(c.start, dayStart);
    const to = Math.min(c.end ?? now, now);
    if (to <= from) continue;
    const list = byPsid.get(c.psid) ?? [];
    list.push([from, to]);
    byPsid.set(c.psid, list);
  }
  let total = 0;
  for (const spans of byPsid.values()) {
    spans.sort((a, b) => a[0] - b[0]);
    let [from, to] = spans[0];
    for (const [s, e] of spans.slice(1)) {
      if (s <= to) to = Math.max(to, e);
      else {
        total += to - from;
        [from, to] = [s, e];
      }
    }
    total += to - from;
  }
  return Math.floor(total / minute);
}

function isContact(value: unknown): value is Contact {
  const c = value as Contact;
  return (
    typeof c === 'object' &&
    c !== null &&
    typeof c.psid === 'string' &&
    Number.isFinite(c.start) &&
    (c.end === undefined || Number.isFinite(c.end))
  );
}

/** The phone's own log of close contacts, in its key-value storage. */
export class ContactLog {
  constructor(
    private readonly storage: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  read(): Contact[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(contactLogKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isContact) : [];
    } catch {
      return [];
    }
  }

  /** Opens a contact; returns its handle for `close`. Contacts before `keepFrom` are dropped. */
  open(psid: string, start: number, keepFrom: number): number {
    const list = this.read().filter((c) => (c.end ?? this.now()) >= keepFrom);
    list.push({ psid, start });
    this.write(list);
    return start;
  }

  close(psid: string, start: number, end: number): void {
    const list = this.read();
    const open = list.find((c) => c.psid === psid && c.start === start && c.end === undefined);
    if (!open) return;
    open.end = end;
    this.write(list);
  }

  /**
   * Contacts still open from an earlier run (the app was closed while a colleague was near) end
   * where they began: when they really ended is not known, and counting them up to now would
   * grow the day's figure for nothing.
   */
  closeLeftovers(): void {
    const list = this.read();
    if (!list.some((c) => c.end === undefined)) return;
    this.write(list.map((c) => (c.end === undefined ? { ...c, end: c.start } : c)));
  }

  clear(): void {
    this.storage.removeItem(contactLogKey);
  }

  private write(list: Contact[]): void {
    this.storage.setItem(contactLogKey, JSON.stringify(list));
  }
}
