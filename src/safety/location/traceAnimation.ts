/** Points shown at once while a trace plays. */
export const shownAtMost = 10;
/** Milliseconds between two points appearing. */
export const pointStep = 200;

/** The points shown once point `i` has appeared: up to the last ten of 0..i. */
export function shownAfter<T>(points: readonly T[], i: number): readonly T[] {
  return points.slice(Math.max(0, i + 1 - shownAtMost), i + 1);
}

export interface TracePlayback {
  cancel(): void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/**
 * Plays the trace: point i appears 200 × i ms after the start, the oldest going first once ten
 * are shown. `show` receives each new list. Cancelling stops the points not yet shown.
 */
export function playTrace<T>(
  points: readonly T[],
  show: (shown: readonly T[]) => void,
  timers: Timers,
): TracePlayback {
  const pending = points.map((_, i) => timers.setTimeout(() => show(shownAfter(points, i)), pointStep * i));
  return { cancel: () => pending.forEach((id) => timers.clearTimeout(id)) };
}
