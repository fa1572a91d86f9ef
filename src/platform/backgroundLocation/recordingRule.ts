import { distanceMetres } from '../geolocation/distance';
import type { BackgroundLocationConfig } from './types';

export interface TimedPoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly time: number;
}

type Rule = Pick<BackgroundLocationConfig, 'distanceFilter' | 'fastestInterval' | 'interval'>;

/**
 * Whether a fix becomes a stored point: the first always; then one that has moved at least the
 * distance filter from the last stored point once the fastest interval has passed, or, standing
 * still, one per interval.
 */
export function shouldRecord(last: TimedPoint | undefined, fix: TimedPoint, rule: Rule): boolean {
  if (!last) return true;
  const elapsed = fix.time - last.time;
  if (elapsed >= rule.interval) return true;
  return elapsed >= rule.fastestInterval && distanceMetres(last, fix) >= rule.distanceFilter;
}
