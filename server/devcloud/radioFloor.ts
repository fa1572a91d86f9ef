/** What a phone puts on the air. */
export interface RadioAdvert {
  services: string[];
  manufacturerId: number;
  /** Base64 text. */
  manufacturerData: string;
  localName: string;
}

/** One received advertisement, as the relay hands it to a scanning phone. */
export interface RadioReading {
  address: string;
  rssi: number;
  services: string[];
  manufacturerId: number;
  manufacturerData: string;
  localName: string;
}

export interface RadioPhone {
  readonly id: number;
  readonly address: string;
  phone: string;
  x: number;
  y: number;
  advert: RadioAdvert | null;
  /** Service filter of a running scan (upper case); null while not scanning. */
  scan: string[] | null;
}

export interface FloorView {
  width: number;
  height: number;
  phones: { id: number; phone: string; x: number; y: number; advertising: boolean; scanning: boolean }[];
}

export const floorWidth = 40;
export const floorHeight = 20;
const noiseBound = 3;

/** Signal strength in dBm at `d` metres: about −80 at 3 m, before noise and rounding. */
export function modelRssi(d: number): number {
  return -70.5 - 20 * Math.log10(Math.max(d, 0.1));
}

/** mulberry32: small, fast and the same on every run for a seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);
const macOf = (id: number) =>
  ['02', '00', ...[24, 16, 8, 0].map((shift) => ((id >>> shift) & 0xff).toString(16).padStart(2, '0'))]
    .join(':')
    .toUpperCase();

/**
 * The virtual floor: where each phone stands, what it advertises and scans for, and the signal
 * strength between two of them (log-distance model with bounded, seeded noise).
 */
export class RadioFloor {
  readonly phones = new Map<number, RadioPhone>();
  private nextId = 1;
  private random: () => number;
  noise = true;

  constructor(seed = 1) {
    this.random = seededRandom(seed);
  }

  setNoise(on: boolean, seed?: number): void {
    this.noise = on;
    if (seed !== undefined) this.random = seededRandom(seed);
  }

  /** A new phone stands where it asks, or on the next free spot, far from the others. */
  join(phone: string, at?: { x: number; y: number }): RadioPhone {
    const id = this.nextId++;
    const spot = at ?? this.freeSpot();
    const entry: RadioPhone = {
      id,
      address: macOf(id),
      phone,
      x: clamp(spot.x, floorWidth),
      y: clamp(spot.y, floorHeight),
      advert: null,
      scan: null,
    };
    this.phones.set(id, entry);
    return entry;
  }

  leave(id: number): void {
    this.phones.delete(id);
  }

  place(id: number, x: number, y: number): void {
    const p = this.phones.get(id);
    if (!p) return;
    p.x = clamp(x, floorWidth);
    p.y = clamp(y, floorHeight);
  }

  rssiBetween(a: RadioPhone, b: RadioPhone): number {
    const d = Math.hypot(a.x - b.x, a.y - b.y);
    const model = modelRssi(d);
    const noise = this.noise ? (this.random() * 2 - 1) * noiseBound : 0;
    // Whole dBm as radios report them, without rounding past the promised bound.
    const reading = Math.round(model + noise);
    return Math.min(Math.max(reading, Math.ceil(model - noiseBound)), Math.floor(model + noiseBound));
  }

  /** One round of the air: every scanning phone hears every other advertiser its filter matches. */
  tick(deliver: (to: RadioPhone, readings: RadioReading[]) => void): number {
    let count = 0;
    const all = [...this.phones.values()];
    for (const receiver of all) {
      const filter = receiver.scan;
      if (!filter) continue;
      const readings: RadioReading[] = [];
      for (const sender of all) {
        const advert = sender.advert;
        if (sender === receiver || !advert) continue;
        if (filter.length > 0 && !advert.services.some((s) => filter.includes(s))) continue;
        readings.push({ address: sender.address, rssi: this.rssiBetween(receiver, sender), ...advert });
      }
      if (readings.length === 0) continue;
      count += readings.length;
      deliver(receiver, readings);
    }
    return count;
  }

  view(): FloorView {
    return {
      width: floorWidth,
      height: floorHeight,
      phones: [...this.phones.values()].map((p) => ({
        id: p.id,
        phone: p.phone,
        x: p.x,
        y: p.y,
        advertising: p.advert !== null,
        scanning: p.scan !== null,
      })),
    };
  }

  private freeSpot(): { x: number; y: number } {
    // A 4 × 2 grid of spots 10 m apart, then anywhere: newcomers do not meet by accident.
    const spots = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => ({
      x: 5 + (i % 4) * 10,
      y: 5 + Math.floor(i / 4) * 10,
    }));
    const taken = [...this.phones.values()];
    const free = spots.find((s) => taken.every((p) => Math.hypot(p.x - s.x, p.y - s.y) >= 5));
    return free ?? { x: this.random() * floorWidth, y: this.random() * floorHeight };
  }
}
