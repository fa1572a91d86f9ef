/*
 * Checks how the stored home text becomes markers, how the service's answer is reduced to that
 * text, and how a trace plays back. The text is tested in both directions, since what
 * formatHomeLocation writes must be readable by panelMarkers. Playback runs on fake timers, which
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localSettings } from '../../testing/settings';
import { decodeHomeLocationAnswer, formatHomeLocation } from './homeLocation';
import { panelMarkers } from './panelMarkers';
import { playTrace, shownAfter } from './traceAnimation';

describe('the panel markers', () => {
  it('places the home at latitude 12.5, longitude 77.25 for "12.5,77.25"', () => {
    const markers = panelMarkers(localSettings, '12.5,77.25');
    expect(markers.map((m) => m.title)).toEqual(['Office', 'Home']);
    expect(markers[1].position).toEqual({ latitude: 12.5, longitude: 77.25 });
    expect(markers[1].info?.blocks).toEqual([{ lines: ['Stay safe!!! You reside here', 'Home location'] }]);
  });

  // Each text breaks a different rule: '12.5,' has an empty part, which Number would read as 0,
  // 'Infinity,1' is not finite, and '95,10' exceeds the latitude limit of 90.
  it.each(['', '12.5', '12.5,', 'a,b', '12.5,77.25,3', 'Infinity,1', '95,10', ' , '])(
    'places only the office for the home text %j',
    (text) => {
      expect(panelMarkers(localSettings, text).map((m) => m.title)).toEqual(['Office']);
    },
  );

  it('writes a position back as the text it reads', () => {
    const text = formatHomeLocation({ latitude: -33.8688, longitude: 151.2093 });
    expect(text).toBe('-33.8688,151.2093');
    expect(panelMarkers(localSettings, text)[1].position).toEqual({
      latitude: -33.8688,
      longitude: 151.2093,
    });
  });

  it.each([
    [{ IsSuccess: true, Result: { HomeGeoLocation: '1,2' } }, '1,2'],
    [{ IsSuccess: true, Result: { HomeGeoLocation: '' } }, ''],
    [{ IsSuccess: false }, undefined],
    [{ IsSuccess: false, Result: { HomeGeoLocation: '1,2' } }, undefined],
    [{ Result: { HomeGeoLocation: '1,2' } }, undefined],
    [{ Result: { HomeGeoLocation: 12 } }, undefined],
    ['not json', undefined],
  ])('reads the home text of the answer %j', (answer, expected) => {
    expect(decodeHomeLocationAnswer(answer)).toBe(expected);
  });
});

describe('the trace playback', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the last ten of the points so far', () => {
    const points = [...Array(25).keys()];
    expect(shownAfter(points, 3)).toEqual([0, 1, 2, 3]);
    expect(shownAfter(points, 9)).toEqual([...Array(10).keys()]);
    // For i = 10 the slice runs from 1 up to but not including 11, so point 0 is the first to drop
    // out.
    expect(shownAfter(points, 10)).toEqual([...Array(10).keys()].map((i) => i + 1));
    expect(shownAfter(points, 24)).toEqual([...Array(10).keys()].map((i) => i + 15));
  });

  it('adds one point every 200 ms and stops when cancelled', () => {
    vi.useFakeTimers();
    const lists: (readonly number[])[] = [];
    const playback = playTrace([...Array(25).keys()], (shown) => lists.push(shown), globalThis);
    // Points 0 to 9 are due at 0, 200 and so on up to 1800 ms, which makes ten lists.
    vi.advanceTimersByTime(1800);
    expect(lists.at(-1)).toEqual([...Array(10).keys()]);
    expect(lists).toHaveLength(10);
    playback.cancel();
    // The last of the 25 points was due at 4800 ms, so this would reveal any timer left
    // uncancelled.
    vi.advanceTimersByTime(5000);
    expect(lists).toHaveLength(10);
  });
});
