/*
 * Checks the offset worked out from a `Date` header and the phone's two times, and that an
 * unusable header gives null.
 */
import { describe, expect, it } from 'vitest';
import { clockOffsetMs } from './serviceClock';

describe("the services' clock", () => {
  const sent = Date.parse('2026-12-23T10:05:00.200Z');
  // The middle of the two times is 10:05:00.500. A header of 10:00:00 counts as 10:00:00.500, so
  // the offset is exactly -300000.
  const received = sent + 600;

  it.each([
    ['a phone five minutes fast', 'Wed, 23 Dec 2026 10:00:00 GMT', -300_000],
    ['a phone two minutes slow', 'Wed, 23 Dec 2026 10:07:00 GMT', 120_000],
    ['a phone on time (the header keeps whole seconds)', 'Wed, 23 Dec 2026 10:05:00 GMT', 0],
  ])('%s', (_name, header, offset) => {
    expect(clockOffsetMs(header, sent, received)).toBe(offset);
  });

  it.each([undefined, '', 'yesterday'])('says nothing for the header %s', (header) => {
    expect(clockOffsetMs(header, sent, received)).toBeNull();
  });
});
