/*
 * Builds the location members of the simulated phone and registers the console section that
 * controls them. The console writes the position and permission settings, and the app's position
 * reader and background tracking consult the permission at the time of use, so a change takes
 * effect without rebuilding anything.
 */
import type { Deployment } from '../../core/config/deployment';
import { createTrackingNotice } from '../backgroundLocation/trackingNotice';
import { createSimulatedBackgroundLocation } from '../backgroundLocation/simulated';
import { createIndexedDbTraceStore, createMemoryTraceStore } from '../backgroundLocation/traceStore';
import { createSimulatedPosition } from '../geolocation/simulated';
import type { PositionReader } from '../geolocation/types';
import { createSimulatedPermissions } from '../locationPermission/simulated';
import { LocationAuthorizationStatus as Status } from '../locationPermission/types';
import { createLeafletMaps } from '../maps/leaflet';
import { registerLocationSection } from './console/locationSectionEntry';
import { refreshConsole } from './console/registry';
import type { Phone } from './phone';

/**
 * Positions, permission, background location and maps of the simulated phone. Its settings and
 * its trace live in the phone's namespace, apart from other phones in the same browser.
 */
export function createSimulatedLocation(deployment: Deployment, phone: Phone) {
  const storage = window.localStorage;
  // This is the browser's plain localStorage, so the phone has to be part of each key. On the
  // default phone, key('position') is simply 'parlino.location.position'.
  const key = (name: string) => phone.key(`parlino.location.${name}`);
  const position = createSimulatedPosition(storage, key('position'), refreshConsole);
  const permissions = createSimulatedPermissions(storage, key('permission'), refreshConsole);
  // A phone whose owner refused location reads no position, as on a real one.
  const refused = () => {
    const { status } = permissions.settings();
    return status === Status.denied || status === Status.deniedAlways;
  };
  // The typeof test does not throw where indexedDB is not defined at all. The fallback holds the
  // trace in memory, so it does not outlive the page.
  const store =
    typeof indexedDB === 'undefined'
      ? createMemoryTraceStore()
      : createIndexedDbTraceStore(phone.database('parlino-trace'));
  const background = createSimulatedBackgroundLocation({
    watch: position.watch,
    store,
    storage,
    key: key('background'),
    notice: createTrackingNotice(),
    locks: navigator.locks,
    onChange: refreshConsole,
    // Tracking is fed by position.watch directly, not by the checked reader below, so it gets the
    // permission test as a function it can call again later.
    allowed: () => !refused(),
  });
  const positions: PositionReader = {
    getCurrentPosition(options) {
      // Rejects instead of throwing, so a refusal reaches the caller through the promise like
      // other failures of a read.
      if (refused()) return Promise.reject(new Error('User denied Geolocation'));
      return position.reader.getCurrentPosition(options);
    },
  };
  // The removal step that this returns is dropped, so the section stays registered as long as the
  // page lives.
  registerLocationSection({ position, permissions, background, office: deployment.office });
  return {
    positions,
    locationDiagnostics: permissions.diagnostics,
    locationAccuracy: permissions.accuracy,
    backgroundLocation: background,
    maps: createLeafletMaps({
      tilesUrl: deployment.mapTilesUrl,
      tilesAttribution: deployment.mapTilesAttribution,
      atlasBase: deployment.devCloudBase,
    }),
  };
}
