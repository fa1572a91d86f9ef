/*
 * Tests the recording rule alone, then the simulated background service driven through the
 * tracker. The tests push fixes in through emit, which points at the newest watch, and move a fake
 * clock for the standing-still timer. Storage is shared between services made in one test, while
 * each service gets its own trace store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundTracker } from '../../safety/location/backgroundTracker';
import type { PositionFix } from '../geolocation/types';
import { shouldRecord } from './recordingRule';
import { createSimulatedBackgroundLocation } from './simulated';
import { createMemoryTraceStore } from './traceStore';

const rule = { distanceFilter: 10, fastestInterval: 5000, interval: 180000 };
const at = (metresNorth: number, time: number) => ({
  latitude: 12.9716 + metresNorth / 111195,
  longitude: 77.5946,
  time,
});

describe('the recording rule', () => {
  // Against a 5 s minimum, a 10 m filter and a 180 s interval: 12 m after 4 s is too soon, 8 m
  // after a minute is too near, and no movement at all still passes at 180 s.
  it.each([
    ['the first fix', undefined, at(0, 0), true],
    ['12 m on after 5 s', at(0, 0), at(12, 5000), true],
    ['12 m on after 4 s', at(0, 0), at(12, 4000), false],
    ['8 m on after a minute', at(0, 0), at(8, 60000), false],
    ['standing still for an interval', at(0, 0), at(0, 180000), true],
  ])('%s: %s', (_name, last, fix, expected) => {
    expect(shouldRecord(last, fix, rule)).toBe(expected);
  });
});

describe('the background service with the tracker', () => {
  let emit: (fix: PositionFix) => void;
  const fix = (metresNorth: number, time: number): PositionFix => {
    const p = at(metresNorth, time);
    return { coords: { latitude: p.latitude, longitude: p.longitude }, timestamp: time };
  };
  const notice = { show: vi.fn(), hide: vi.fn() };
  let allowed = true;
  const make = () => {
    const store = createMemoryTraceStore();
    const service = createSimulatedBackgroundLocation({
      watch: (onFix) => {
        emit = onFix;
        return () => (emit = () => undefined);
      },
      store,
      storage: localStorage,
      key: 'test.background',
      notice,
      onChange: () => undefined,
      allowed: () => allowed,
    });
    return { store, service, tracker: new BackgroundTracker(service, 180000) };
  };
  // setTimeout is not among the faked timers, so this really waits and lets the storing queue run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    allowed = true;
    localStorage.clear();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('keeps points 10 m apart, stops on tracing off with the trace kept, and clears it on request', async () => {
    const { tracker } = make();
    await tracker.setStatusofTracing(true);
    expect(notice.show).toHaveBeenCalledWith('Tolvar Parlino', 'Background tracking enabled');
    // The 4 m fix is too near. The one at 14 s is 19 m from the 11 m point but only 2 s after it;
    // the same place at 20 s is 8 s after it and is kept.
    [fix(0, 0), fix(4, 6000), fix(11, 12000), fix(30, 14000), fix(30, 20000)].forEach((f) => emit(f));
    await settle();
    expect((await tracker.getLocations()).map((p) => Math.round((p.latitude - 12.9716) * 111195))).toEqual([
      0, 11, 30,
    ]);

    await tracker.setStatusofTracing(false);
    expect(notice.hide).toHaveBeenCalled();
    emit(fix(100, 60000));
    await settle();
    expect(await tracker.getLocations()).toHaveLength(3);

    await tracker.clearLocations();
    expect(await tracker.getLocations()).toEqual([]);
  });

  it('keeps the newest 1000 points', async () => {
    const { tracker } = make();
    await tracker.startGeolocation();
    // Each fix is 20 m and 5 s past the one before, so all 1005 pass. Ids count from 1, so
    // dropping the five oldest leaves 6 in front.
    for (let i = 0; i < 1005; i++) emit(fix(i * 20, i * 5000));
    await settle();
    const points = await tracker.getLocations();
    expect(points).toHaveLength(1000);
    expect(points[0].id).toBe(6);
  });

  it('records one point per interval while the phone stands still', async () => {
    const { tracker } = make();
    // The timer stamps its points with the clock, which must start at the first fix's time for the
    // elapsed times to add up.
    vi.setSystemTime(0);
    await tracker.startGeolocation();
    emit(fix(0, 0));
    vi.advanceTimersByTime(175000);
    await settle();
    expect(await tracker.getLocations()).toHaveLength(1);
    // This takes the clock from 175 s to 180 s, where the interval is reached and the timer's
    // repeat of the last fix is stored.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(await tracker.getLocations()).toHaveLength(2);
  });

  it('records nothing while location is refused, not even the standing-still point', async () => {
    const { tracker } = make();
    vi.setSystemTime(0);
    await tracker.startGeolocation();
    emit(fix(0, 0));
    await settle();
    allowed = false;
    emit(fix(50, 10000));
    // Long enough for a standing-still point to fall due, so the count of one shows that the
    // timer's fixes are refused as well.
    vi.advanceTimersByTime(200000);
    await settle();
    expect(await tracker.getLocations()).toHaveLength(1);
    allowed = true;
    emit(fix(100, 210000));
    await settle();
    expect(await tracker.getLocations()).toHaveLength(2);
  });

  it('goes on recording in a window opened after tracing started', async () => {
    await make().tracker.startGeolocation();
    // The first service saved its running state to storage. The second reads it on creation and
    // starts recording without a call to start.
    const { tracker } = make();
    emit(fix(0, 0));
    await settle();
    expect(await tracker.getLocations()).toHaveLength(1);
  });
});
