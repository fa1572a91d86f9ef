/**
 * The services' clock as the phone sees it. The service refuses an out time ahead of its own
 * clock, and the day's minutes are counted on that clock, so the screen's now follows the
 * services and not a phone clock that runs fast or slow.
 */

/** The `Date` header carries whole seconds: a smaller difference is that rounding, not the phone. */
const noiseMs = 2000;

/**
 * Milliseconds to add to the phone's clock to read the services' clock, from a reply's `Date`
 * header and the phone's times of sending and receiving; null when the header says nothing.
 */
export function clockOffsetMs(
  dateHeader: string | undefined,
  sentAt: number,
  receivedAt: number,
): number | null {
  if (!dateHeader) return null;
  const stamped = Date.parse(dateHeader);
  if (Number.isNaN(stamped)) return null;
  // The header's second ran somewhere between sending and receiving; take the middles of both.
  const offset = stamped + 500 - (sentAt + receivedAt) / 2;
  return Math.abs(offset) < noiseMs ? 0 : Math.round(offset);
}
