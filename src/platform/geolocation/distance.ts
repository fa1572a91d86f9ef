/*
 * Measures distances between coordinates and along a path of them, in metres. The path functions
 * add up the same great-circle legs, so a walk's length and the walker's position agree.
 */
import type { LatLng } from '../maps/types';

const earthRadius = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points, where asin would give NaN.
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Where a walker is after `metres` along the path; it stops at the path's end. */
export function pointAlong(path: readonly LatLng[], metres: number): LatLng {
  if (path.length === 0) throw new Error('A walk needs at least one point');
  let left = Math.max(0, metres);
  for (let i = 1; i < path.length; i++) {
    const leg = distanceMetres(path[i - 1], path[i]);
    // With legs of 100 m and 50 m, 120 m leaves 20 on the second leg, so t is 0.4. Zero-length
    // legs are skipped to avoid 0 / 0.
    if (left <= leg && leg > 0) {
      const t = left / leg;
      return {
        latitude: path[i - 1].latitude + (path[i].latitude - path[i - 1].latitude) * t,
        longitude: path[i - 1].longitude + (path[i].longitude - path[i - 1].longitude) * t,
      };
    }
    left -= leg;
  }
  return path[path.length - 1];
}

export function pathLength(path: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += distanceMetres(path[i - 1], path[i]);
  return total;
}
