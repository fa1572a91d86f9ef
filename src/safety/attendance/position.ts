import type { LocationService, UserLocation } from '../location';

/** How long a mark waits for a first position when the phone never had one. */
export const freshFixTimeoutMs = 3000;

/**
 * The last fix, or, when there never was one, a fresh read given a short time. The mark is
 * posted after the screen has gone home, so the wait delays only the post.
 */
export async function positionForMark(
  locationService: Pick<LocationService, 'getLocation' | 'getUserCurrentPosition'>,
  timeoutMs = freshFixTimeoutMs,
): Promise<UserLocation | undefined> {
  const last = locationService.getLocation();
  if (last) return last;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      locationService.getUserCurrentPosition(),
      new Promise((resolve) => (timer = setTimeout(resolve, timeoutMs))),
    ]);
  } catch {
    // No position: the mark goes without one.
  } finally {
    clearTimeout(timer);
  }
  return locationService.getLocation();
}
