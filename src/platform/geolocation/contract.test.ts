/*
 * Runs one set of location tests against both the simulated phone and the native adapters, so the
 * two stay interchangeable. Each case describes a World, and an implementation's factory turns it
 * into a Location: the simulated one through settings in localStorage, the native one through a
 * fake plugin. The tests then use only the three shared interfaces, which is why their
 * expectations hold for either side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localReferenceDeployment } from '../../core/config/deployment';
import { createNativeLocationAccuracy, createNativeLocationDiagnostics } from '../locationPermission/native';
import { LocationAuthorizationStatus as Status } from '../locationPermission/types';
import type { LocationAccuracy, LocationDiagnostics } from '../locationPermission/types';
import { fakeGeolocation } from '../native/fakes';
import { createSimulatedLocation } from '../simulated/location';
import { createNativePositions } from './native';
import type { PositionReader } from './types';

const office = { latitude: 12.9716, longitude: 77.5946 };

interface World {
  /** "granted", "refused" for good, or never asked. */
  permission: 'granted' | 'refused' | 'unasked';
  /** What the user answers when asked. */
  answer: 'granted' | 'refused';
  /**
   * Only the high-accuracy question depends on this; a plain position read ignores it in the
   * native setup.
   */
  grantsAccuracy: boolean;
}

interface Location {
  positions: PositionReader;
  diagnostics: LocationDiagnostics;
  accuracy: LocationAccuracy;
}

const simulatedStatus = {
  granted: Status.granted,
  refused: Status.deniedAlways,
  unasked: Status.notRequested,
};
const nativeState = { granted: 'granted', refused: 'denied', unasked: 'prompt' } as const;

const implementations: [string, (world: World) => Location][] = [
  [
    'simulated',
    (world) => {
      // The simulated phone reads its settings from its storage, as the device console leaves them.
      localStorage.setItem('parlino.location.position', JSON.stringify({ source: 'fixed', point: office }));
      // Both settings are written before the phone is created below, because the position setting
      // is read once at creation and a later write from this same window raises no storage event.
      localStorage.setItem(
        'parlino.location.permission',
        JSON.stringify({
          status: simulatedStatus[world.permission],
          answer: simulatedStatus[world.answer],
          canRequest: true,
          grantsAccuracy: world.grantsAccuracy,
        }),
      );
      // The key function returns its argument unchanged, so names passed through it match the
      // plain keys written above.
      const phone = { name: 'a', prefix: '', key: (key: string) => key, database: (name: string) => name };
      const location = createSimulatedLocation(localReferenceDeployment, phone);
      return {
        positions: location.positions,
        diagnostics: location.locationDiagnostics,
        accuracy: location.locationAccuracy,
      };
    },
  ],
  [
    'native',
    (world) => {
      const fake = fakeGeolocation({
        permission: nativeState[world.permission],
        answer: nativeState[world.answer],
        position: { ...office, accuracy: 5 },
      });
      // Refusing high accuracy is the system's question about location services answered "no".
      const plugin = {
        ...fake.plugin,
        // With grantsAccuracy false, a call with enableHighAccuracy true throws, while one without
        // it still reaches the fake.
        getCurrentPosition: async (options?: { enableHighAccuracy?: boolean }) => {
          if (options?.enableHighAccuracy && !world.grantsAccuracy)
            throw new Error('Location services are not enabled');
          return fake.plugin.getCurrentPosition();
        },
      };
      // Positions use the unwrapped fake, so a refused accuracy question cannot make a position
      // read fail; only diagnostics and accuracy see the override.
      return {
        positions: createNativePositions(fake.plugin),
        diagnostics: createNativeLocationDiagnostics(plugin),
        accuracy: createNativeLocationAccuracy(plugin),
      };
    },
  ],
];

// Each simulated case rewrites its two settings, but anything else an earlier case stored would
// otherwise carry over.
beforeEach(() => localStorage.clear());

describe.each(implementations)('location (%s)', (_name, create) => {
  it('asks once when never asked, then reads the position', async () => {
    const location = create({ permission: 'unasked', answer: 'granted', grantsAccuracy: true });
    expect(await location.diagnostics.getLocationAuthorizationStatus()).toBe(Status.notRequested);
    expect(await location.diagnostics.requestLocationAuthorization()).toBe(Status.granted);
    expect(await location.diagnostics.getLocationAuthorizationStatus()).toBe(Status.granted);
    const fix = await location.positions.getCurrentPosition({ enableHighAccuracy: true });
    expect(fix.coords).toMatchObject(office);
    expect(fix.timestamp).toBeGreaterThan(0);
  });

  it('reports a refusal and reads no position after it', async () => {
    const location = create({ permission: 'unasked', answer: 'refused', grantsAccuracy: true });
    // The simulated answer is set up as deniedAlways while the native fake is only told "denied",
    // so either refusal status passes.
    expect([Status.denied, Status.deniedAlways]).toContain(
      await location.diagnostics.requestLocationAuthorization(),
    );
    await expect(location.positions.getCurrentPosition()).rejects.toThrow();
  });

  it.each([
    [true, 'settles'],
    [false, 'rejects'],
  ])('an accuracy request the user answers %s %s', async (grants) => {
    // Permission is granted from the start, so the outcome turns on the accuracy answer alone:
    // with grants false, the native plugin throws and the request must reject.
    const location = create({ permission: 'granted', answer: 'granted', grantsAccuracy: grants });
    expect(await location.accuracy.canRequest()).toBe(true);
    const asked = location.accuracy.request('high');
    if (grants) await expect(asked).resolves.toBeUndefined();
    else await expect(asked).rejects.toThrow();
  });
});
