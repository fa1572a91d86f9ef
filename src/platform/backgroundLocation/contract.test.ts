/*
 * Holds the simulated and the native background location to the same recording behaviour. A driver
 * turns a distance north and a time into a fix in the form each service receives, and the tests
 * then read back the stored points. Both services store through a promise queue, so each move is
 * followed by a settle.
 */
import type { BackgroundGeolocationPlugin, Location } from '@capacitor-community/background-geolocation';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeBackgroundLocation } from './native';
import { createSimulatedBackgroundLocation } from './simulated';
import { createMemoryTraceStore } from './traceStore';
import type { BackgroundLocationConfig, BackgroundLocationPlatform } from './types';

interface Driver {
  service: BackgroundLocationPlatform;
  /** The phone reports a fix this many metres north of the office at this time. */
  move(metresNorth: number, time: number): void;
}

/**
 * Turns metres into degrees of latitude, at about 111195 metres to a degree. The assertion below
 * reverses it, so 12 m comes back as 12 after rounding.
 */
const north = (metres: number) => 12.9716 + metres / 111195;

const implementations: [string, () => Driver][] = [
  [
    'simulated',
    () => {
      // Does nothing until the service starts watching, and again once it stops, so a move outside
      // that time reaches no recorder.
      let emit: (metresNorth: number, time: number) => void = () => undefined;
      const service = createSimulatedBackgroundLocation({
        watch(onFix) {
          emit = (metres, time) =>
            onFix({ coords: { latitude: north(metres), longitude: 77.5946 }, timestamp: time });
          return () => (emit = () => undefined);
        },
        store: createMemoryTraceStore(),
        storage: localStorage,
        key: 'test.background',
        notice: { show: vi.fn(), hide: vi.fn() },
        onChange: () => undefined,
        allowed: () => true,
      });
      return { service, move: (metres, time) => emit(metres, time) };
    },
  ],
  [
    'native',
    () => {
      const watchers = new Map<string, (position?: Location) => void>();
      const plugin = {
        async addWatcher(_options, callback) {
          const id = String(watchers.size + 1);
          watchers.set(id, callback);
          return id;
        },
        async removeWatcher({ id }) {
          watchers.delete(id);
        },
      } satisfies Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher'>;
      const location = (metres: number, time: number): Location => ({
        latitude: north(metres),
        longitude: 77.5946,
        accuracy: 5,
        altitude: null,
        altitudeAccuracy: null,
        simulated: false,
        bearing: null,
        speed: null,
        time,
      });
      return {
        service: createNativeBackgroundLocation(plugin, createMemoryTraceStore()),
        // Sends the fix to the watchers registered at that moment; after removeWatcher there are
        // none left to call.
        move: (metres, time) => watchers.forEach((callback) => callback(location(metres, time))),
      };
    },
  ],
];

const config: BackgroundLocationConfig = {
  locationProvider: 0,
  desiredAccuracy: 0,
  stationaryRadius: 10,
  distanceFilter: 10,
  stopOnTerminate: false,
  debug: false,
  notificationTitle: 'Tracing',
  notificationText: 'Your positions are recorded',
  interval: 180_000,
  fastestInterval: 5000,
  activitiesInterval: 10_000,
  maxLocations: 1000,
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

// The simulated service reads its running state from storage when created, so a leftover entry
// would start it before the test does.
beforeEach(() => localStorage.clear());

describe.each(implementations)('background location (%s)', (_name, create) => {
  it('keeps the fixes the rule lets through while started, none after stop, and clears on request', async () => {
    const driver = create();
    const handle = driver.service.open();
    // The configuration must come first, since start does nothing on a handle without one.
    await handle.configure(config);
    handle.start();
    await settle();
    const t0 = Date.now();
    driver.move(0, t0);
    await settle();
    driver.move(12, t0 + 5000);
    await settle();
    // This fix is 5 s after the last stored point, which is long enough, but only 3 m from it,
    // less than the 10 m filter, so it is dropped.
    driver.move(15, t0 + 10_000);
    await settle();
    const kept = await handle.getValidLocations();
    expect(kept.map((point) => Math.round((point.latitude - north(0)) * 111195))).toEqual([0, 12]);
    expect(kept.map((point) => point.time)).toEqual([t0, t0 + 5000]);

    handle.stop();
    await settle();
    // At 28 m and 15 s from the last stored point this would pass the rule, so only the stop can
    // keep it out. The fresh handle below still sees both points, as the store belongs to the
    // service.
    driver.move(40, t0 + 20_000);
    await settle();
    expect(await driver.service.open().getValidLocations()).toHaveLength(2);
    await handle.deleteAllLocations();
    expect(await handle.getValidLocations()).toEqual([]);
  });
});
