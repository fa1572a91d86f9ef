import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import {
  LocationAuthorizationStatus as Status,
  type LocationAccuracy,
  type LocationAuthorizationStatus,
  type LocationDiagnostics,
} from './types';

/**
 * The plugin's permission state in the diagnostics' terms. "denied" is final on both systems
 * (Android reports it once the app may no longer ask); Android's "prompt-with-rationale" follows
 * one refusal that may still be asked again.
 */
function statusOf({ location }: PermissionStatus): LocationAuthorizationStatus {
  switch (location) {
    case 'granted':
      return Status.granted;
    case 'denied':
      return Status.deniedAlways;
    case 'prompt-with-rationale':
      return Status.denied;
    default:
      return Status.notRequested;
  }
}

export function createNativeLocationDiagnostics(
  plugin: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions'>,
): LocationDiagnostics {
  return {
    getLocationAuthorizationStatus: async () => statusOf(await plugin.checkPermissions()),
    requestLocationAuthorization: async () =>
      statusOf(await plugin.requestPermissions({ permissions: ['location'] })),
  } satisfies LocationDiagnostics;
}

/**
 * High accuracy is asked for by a fix that needs it: where the phone's location services are off
 * or coarse, the system shows its own question, and a refusal rejects the fix.
 */
export function createNativeLocationAccuracy(
  plugin: Pick<GeolocationPlugin, 'checkPermissions' | 'getCurrentPosition'>,
): LocationAccuracy {
  return {
    canRequest: async () => statusOf(await plugin.checkPermissions()) === Status.granted,
    async request() {
      await plugin.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 });
    },
  } satisfies LocationAccuracy;
}
