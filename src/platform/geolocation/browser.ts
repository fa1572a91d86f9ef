/*
 * Turns the callback-style navigator.geolocation into a one-shot promise and a subscription with a
 * stop function. Both reduce the platform's position to the same plain fix.
 */
import type { PositionFix, PositionOptions, PositionReader } from './types';

function toFix(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy } = position.coords;
  // Copied field by field because the platform's coords expose their values as prototype getters,
  // which an object spread would miss.
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

/** The browser's own geolocation. */
export const browserPositionReader = {
  getCurrentPosition(options?: PositionOptions): Promise<PositionFix> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('Position reading is not available'));
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(toFix(position)),
        (error) => reject(new Error(error.message || 'Position unavailable')),
        options,
      );
    });
  },
} satisfies PositionReader;

/** Every new fix of the browser's geolocation until the returned step is called. */
export function watchBrowserPosition(onFix: (fix: PositionFix) => void): () => void {
  // Without geolocation the caller still gets a stop function, but no fix arrives; errors while
  // watching are dropped too.
  if (!navigator.geolocation) return () => undefined;
  const id = navigator.geolocation.watchPosition(
    (position) => onFix(toFix(position)),
    () => undefined,
  );
  return () => navigator.geolocation.clearWatch(id);
}
