/*
 * Checks the radio floor's distance model, who hears whom in one tick, the bounds on noise and
 * where phones stand, then feeds raw messages to `decodeIncoming`. The floor tests build their own
 * `RadioFloor`, so no phones or random state pass between them. The message tests start from the
 * `advert` helper and spoil one field at a time, so a refusal can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { decodeIncoming } from './radio.js';
import { modelRssi, RadioFloor, type RadioAdvert } from './radioFloor.js';

const advert = (localName: string): RadioAdvert => ({
  services: ['0000FF10-0000-1000-8000-00805F9B34FB'],
  manufacturerId: 1,
  manufacturerData: '',
  localName,
});

describe('the radio floor', () => {
  // Distances under 0.1 m count as 0.1 m, so 0.05 m reads −70.5 + 20 = −50.5 instead of climbing
  // without end.
  it.each([
    [0.05, -50.5],
    [1, -70.5],
    [3, -80.04],
    [10, -90.5],
  ])('reads %d m as %d dBm before noise', (d, rssi) => {
    expect(modelRssi(d)).toBeCloseTo(rssi, 1);
  });

  it('delivers each advertisement to every other scanning phone whose filter matches, never to its sender', () => {
    const floor = new RadioFloor();
    // Noise has to be off before the tick, or the exact readings below would vary by up to 3 dB.
    floor.setNoise(false);
    const a = floor.join('a', { x: 5, y: 5 });
    const b = floor.join('b', { x: 5.5, y: 5 });
    const c = floor.join('c', { x: 15, y: 5 });
    a.advert = advert('/1/a/');
    b.advert = advert('/2/b/');
    c.advert = { ...advert('/3/c/'), services: ['180D'] };
    a.scan = ['0000FF10-0000-1000-8000-00805F9B34FB'];
    // An empty filter accepts all adverts, while the null that `join` leaves on c means it is not
    // scanning.
    b.scan = [];
    const heard = new Map<string, { name: string; rssi: number }[]>();
    floor.tick((to, readings) =>
      heard.set(
        to.phone,
        readings.map((r) => ({ name: r.localName, rssi: r.rssi })),
      ),
    );
    // At 0.5 m the model gives −64.48, which rounds to −64; c's 180D service does not pass a's
    // filter.
    expect(heard.get('a')).toEqual([{ name: '/2/b/', rssi: -64 }]);
    expect(heard.get('b')).toEqual([
      { name: '/1/a/', rssi: -64 },
      { name: '/3/c/', rssi: -90 },
    ]);
    // `tick` skips a phone that is not scanning, so the callback never ran for c.
    expect(heard.has('c')).toBe(false);
  });

  it('keeps noise within 3 dB, the same for the same seed', () => {
    const readings = (seed: number) => {
      const floor = new RadioFloor(seed);
      const a = floor.join('a', { x: 0, y: 0 });
      const b = floor.join('b', { x: 3, y: 0 });
      return Array.from({ length: 200 }, () => floor.rssiBetween(a, b));
    };
    const first = readings(7);
    expect(readings(7)).toEqual(first);
    expect(Math.min(...first)).toBeGreaterThanOrEqual(-83);
    expect(Math.max(...first)).toBeLessThanOrEqual(-77);
    expect(new Set(first).size).toBeGreaterThan(3);
  });

  // Distances whose model lies about half a dBm off a whole number, where rounding strays furthest.
  it.each([0.994, 3.145, 4.2, 9.94])('keeps whole-dBm readings at %d m within 3 dB of the model', (d) => {
    const floor = new RadioFloor(11);
    const a = floor.join('a', { x: 0, y: 0 });
    const b = floor.join('b', { x: d, y: 0 });
    // At 0.994 m the model is about −70.45: noise near +3 would round to −67, which strays 3.45
    // dB, so the floor caps the reading at −68.
    const model = modelRssi(d);
    const strays = Array.from({ length: 4000 }, () => floor.rssiBetween(a, b)).filter(
      (r) => !Number.isInteger(r) || Math.abs(r - model) > 3,
    );
    expect(strays).toEqual([]);
  });

  it('places newcomers apart and keeps phones on the floor', () => {
    const floor = new RadioFloor();
    const [a, b] = [floor.join('a'), floor.join('b')];
    // Without a position the first two newcomers take the grid spots (5, 5) and (15, 5), exactly
    // 10 m apart.
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(10);
    floor.place(a.id, -4, 99);
    expect([a.x, a.y]).toEqual([0, 20]);
  });

  it.each([
    ['not JSON', '{'],
    ['an unknown message', '{"t":"jam"}'],
    ['a hello without a phone', '{"t":"hello"}'],
    ['a place without numbers', '{"t":"place","x":"1","y":2}'],
    [
      'an advert with a huge name',
      JSON.stringify({ t: 'advertise', advert: { ...advert('x'.repeat(100)) } }),
    ],
  ])('drops %s from a phone', (_name, raw) => {
    expect(decodeIncoming(raw)).toBeUndefined();
  });

  it.each([
    ['manufacturer data that is not Base64', { manufacturerData: '%%% not base64' }, 'Base64'],
    ['a manufacturer identifier that is not an integer', { manufacturerId: 1.5 }, 'integer'],
    ['a manufacturer identifier past 16 bits', { manufacturerId: 70_000 }, 'integer'],
    ['a name character past one byte', { localName: '/1/łukasz/' }, 'one byte'],
  ])('refuses an advert with %s, saying why', (_name, bad, reason) => {
    // The spread puts the bad field over a valid advert; ł, for instance, is code 322, past the
    // 255 that one byte holds, while the ë of the next test is 235.
    const raw = JSON.stringify({ t: 'advertise', advert: { ...advert('/1/a/'), ...bad } });
    expect(decodeIncoming(raw)).toEqual({ t: 'refused', reason: expect.stringContaining(reason) });
  });

  it('carries an advert with Base64 data and a name of byte characters', () => {
    const good = { ...advert('/7/zoë/'), manufacturerData: 'Lzcvem/rLw==' };
    expect(decodeIncoming(JSON.stringify({ t: 'advertise', advert: good }))).toMatchObject({
      t: 'advertise',
    });
  });
});
