/*
 * Checks the three ways a mark gets its position: from the last fix, from a new read, or not at
 * all. The fake service keeps one fix, and its read sets that fix only once the promise given by
 * the test resolves, so a rejected or endless promise leaves it unset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { positionForMark } from './position';
import { geoLocationText } from './transaction';

const here = { latitude: 12.97, longitude: 77.59 };

function service(read: () => Promise<unknown>, last?: typeof here) {
  let fix = last;
  return {
    getLocation: () => fix,
    getUserCurrentPosition: vi.fn(async () => {
      await read();
      fix = here;
      return { ...here, accuracy: 5 } as never;
    }),
  };
}

afterEach(() => vi.useRealTimers());

describe('the position of a mark', () => {
  it('is the last fix, without a new read', async () => {
    const location = service(() => Promise.resolve(), { latitude: 1, longitude: 2 });
    expect(await positionForMark(location)).toEqual({ latitude: 1, longitude: 2 });
    expect(location.getUserCurrentPosition).not.toHaveBeenCalled();
  });

  it('is a fresh read when there never was a fix', async () => {
    expect(await positionForMark(service(() => Promise.resolve()))).toEqual(here);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('User denied Geolocation'))],
    ['never answers', () => new Promise(() => {})],
  ])('is nothing, sent as an empty text, when the read %s', async (_name, read) => {
    // Fake timers must be in place before the call, so that its 3000 ms wait is one the test can
    // advance.
    vi.useFakeTimers();
    const pending = positionForMark(service(read), 3000);
    await vi.advanceTimersByTimeAsync(3000);
    const position = await pending;
    expect(position).toBeUndefined();
    expect(geoLocationText(position)).toBe('');
  });
});
