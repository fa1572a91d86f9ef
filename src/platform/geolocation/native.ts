import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { PositionReader } from './types';

/** One position fix from the phone's location services; a refusal is the plugin's rejection. */
export function createNativePositions(plugin: Pick<GeolocationPlugin, 'getCurrentPosition'>): PositionReader {
  return {
    async getCurrentPosition(options) {
      const { coords, timestamp } = await plugin.getCurrentPosition(options && { ...options });
      return {
        coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
        timestamp,
      };
    },
  } satisfies PositionReader;
}
