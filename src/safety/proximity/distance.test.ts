/*
 * Pins the distance curve at known signal strengths and the filter's lag behind a sudden change.
 */
import { describe, expect, it } from 'vitest';
import { estimateDistance, RssiFilter } from './distance';

describe('estimateDistance', () => {
  it.each([
    [-80, 1],
    [-81, 1.1324],
    [-64, 0.1074],
    [-90, 3.2473],
  ])('%d dBm is %d', (rssi, d) => {
    expect(estimateDistance(rssi)).toBeCloseTo(d, 3);
  });
});

describe('RssiFilter', () => {
  it('takes the first reading nearly whole, then follows a change slowly', () => {
    const filter = new RssiFilter();
    expect(filter.smooth(-60)).toBeCloseTo(-59.97, 2);
    const steady = Array.from({ length: 20 }, () => filter.smooth(-60)).at(-1)!;
    expect(steady).toBeCloseTo(-60, 1);
    // A jump of 30 dB moves the smoothed value only part of the way at each step.
    const after = [1, 2, 3].map(() => filter.smooth(-90));
    // By now the gain has settled near 0.13, so the first -90 moves the value from -60 to about
    // -64, and the third to about -70.
    expect(after[0]).toBeGreaterThan(-75);
    expect(after[2]).toBeLessThan(after[0]);
    expect(after[2]).toBeGreaterThan(-90);
  });
});
