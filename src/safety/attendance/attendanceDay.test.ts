/*
 * Covers the calculations behind the attendance screen: decoding the service's entries, deriving
 * the day from them, totals and their text, the fallback time zone, the end dialog's model and the
 * configured limits. The functions get the current time as an argument, so fixed times give
 * repeatable results. Most cases start from one valid entry and change just the fields they are
 * about.
 */
import { describe, expect, it } from 'vitest';
import { decodeDayEntries, type DayEntry } from './dayEntries';
import { attendanceParams, defaultZoneMinutes, deriveDay, totalMinutes, totalText } from './dayView';
import { endModel, outTime } from './endWork';
import { parseWallClock } from './wallClock';

/**
 * The base is a closed, readable app entry of one hour at +330. Overrides are spread last, so they
 * win.
 */
const entry = (over: Partial<DayEntry>): DayEntry => ({
  StartTransactionDateTime: '2026-12-23T09:00:00',
  EndTransactionDateTime: '2026-12-23T10:00:00',
  Duration: 60,
  LocationName: 'Home',
  Device: 'App',
  TimeZone: 'GMT +330',
  TimeZoneMin: 330,
  StartNewDayFlag: false,
  readable: true,
  ...over,
});

describe('the total', () => {
  it.each([
    [0, ''],
    [45, '45Min'],
    [60, '1Hrs'],
    [120, '2Hrs'],
    [125, '2Hrs 5Min'],
    [1080, '18Hrs'],
  ])('%i minutes read "%s"', (minutes, text) => {
    // 125 splits into 2 hours and a rest of 5. A rest of 0 drops the minutes, so 1080 reads
    // "18Hrs", and no time at all gives an empty text.
    expect(totalText(minutes)).toBe(text);
  });

  it('adds the open minutes of the last entry in its own zone', () => {
    // The default offset of 0 plays no part, because the last entry brings its own 330. From 11:00
    // to 11:47:30 counts as 47 whole minutes on top of the 60 recorded.
    const day = deriveDay(
      [
        entry({}),
        entry({ StartTransactionDateTime: '2026-12-23T11:00:00', EndTransactionDateTime: null, Duration: 0 }),
      ],
      0,
    );
    // 11:47:30 in +330 is 06:17:30 UTC.
    expect(totalMinutes(day, Date.parse('2026-12-23T06:17:30Z'))).toBe(60 + 47);
  });
});

describe('deriving the day', () => {
  it.each([
    [
      'no entries',
      [],
      { ready: true, working: false, hasEntries: false, workingFrom: '', zoneOffsetMinutes: -300 },
    ],
    [
      'an open entry of a recorder',
      [entry({ EndTransactionDateTime: null, Device: 'Turnstile T2', LocationName: 'Tolvar Delmora' })],
      { ready: false, working: false, workingFrom: 'Tolvar Delmora', buildingText: 'Turnstile T2' },
    ],
    [
      'an open app entry',
      [entry({}), entry({ EndTransactionDateTime: null, LocationName: 'Client Premise', TimeZoneMin: 60 })],
      {
        ready: true,
        working: true,
        workingFrom: 'Client Premise',
        recordedMinutes: 120,
        zoneOffsetMinutes: 60,
      },
    ],
    [
      'a closed day with the previous-day flag',
      [entry({ StartNewDayFlag: true })],
      {
        ready: true,
        working: false,
        workingFrom: '',
        startNewDayFlag: true,
        firstStart: '2026-12-23T09:00:00',
      },
    ],
  ])('%s', (_name, entries, expected) => {
    // `toMatchObject` checks just the listed fields. The default of -300 shows up for the empty
    // day alone, since the others take the last entry's zone. The open app entry keeps the base
    // duration of 60, hence 120 recorded minutes.
    expect(deriveDay(entries, -300)).toMatchObject(expected);
  });

  it('drops items that are no entry and survives answers that are no list', () => {
    expect(decodeDayEntries({ not: 'a list' })).toEqual([]);
    // Null and the item with a numeric start are dropped. The third stays, but its duration is
    // text and not a number, so it counts 0.
    const decoded = decodeDayEntries([
      null,
      { StartTransactionDateTime: 5 },
      { StartTransactionDateTime: '2026-12-23T09:00:00', Duration: '60', EndTransactionDateTime: null },
    ]);
    expect(decoded).toEqual([
      expect.objectContaining({ Duration: 0, EndTransactionDateTime: null, Device: '', readable: true }),
    ]);
  });

  it.each([
    [
      'a start in month 13',
      { StartTransactionDateTime: '2026-13-45T99:99:00', EndTransactionDateTime: null },
    ],
    ['a start of 31 February', { StartTransactionDateTime: '2026-02-31T09:00:00' }],
    ['an end that is no time', { EndTransactionDateTime: 'soon' }],
    ['an end at 24:10', { EndTransactionDateTime: '2026-12-23T24:10:00' }],
  ])('%s: the entry is unreadable and counts nothing', (_name, times) => {
    // The broken times replace the valid ones, while the duration of 300 stays in the input to
    // prove that decoding sets it to 0.
    const [decoded] = decodeDayEntries([{ ...entry({ Duration: 300 }), ...times }]);
    expect(decoded).toMatchObject({ readable: false, Duration: 0, EndTransactionDateTime: null });
    const day = deriveDay([entry({}), decoded], 0);
    // The decoded entry has a null end, which would look like open work if `deriveDay` did not
    // filter it out. The readable entry before it then counts as the last one.
    expect(day).toMatchObject({ hasEntries: true, working: false, recordedMinutes: 60, lastOpen: false });
    // With nothing open, the total stays at 60 minutes whatever the clock says.
    expect(totalText(totalMinutes(day, Date.parse('2026-12-23T12:00:00Z')))).toBe('1Hrs');
    // `hasEntries` counts unreadable entries too, so the day is not empty although it has no first
    // start.
    expect(deriveDay([decoded], 0)).toMatchObject({ hasEntries: true, ready: true, firstStart: null });
  });
});

describe('the zone without entries', () => {
  it.each([
    ['GMT+330 IST', '+0', 330],
    ['GMT-300', '+330', -300],
    [null, '+330', 330],
    ['', '-60', -60],
    [null, undefined, 0],
  ])('setting %s, default %s: %i minutes', (setting, def, minutes) => {
    // A filled setting wins over the default: "GMT+330 IST" is cut to "GMT+330", then to "+330".
    // An empty or null setting falls back to the default, and without either the result is 0.
    expect(defaultZoneMinutes(setting, def)).toBe(minutes);
  });
});

describe('the end dialog', () => {
  // In minutes these limits are 720 for the range and 1080 for the day, which the cases below are
  // built around.
  const params = attendanceParams([{ attendance: { showRangeAfterHrs: 12, maxRangeTillHrs: 18 } }]);
  const start = parseWallClock('2026-12-23T09:00:00');
  // Wall clocks are plain millisecond numbers here, so a minute is 60,000.
  const at = (minutes: number) => start + minutes * 60_000;

  it.each([
    ['an ordinary day', 120, 90, { unusualHours: false, sliderMax: 90, needsRange: false }],
    ['past 12 hours', 660, 120, { unusualHours: true, sliderMax: 120, needsRange: true }],
    [
      'open minutes beyond the 18-hour limit',
      900,
      300,
      { unusualHours: true, sliderMax: 180, needsRange: true },
    ],
    [
      '18 hours already recorded: it ends at its start',
      1080,
      30,
      { unusualHours: true, sliderMax: 0, needsRange: false, limitOut: at(0) },
    ],
    [
      'over the limit on a day whose range starts after it',
      1000,
      200,
      { unusualHours: false, sliderMax: 80, needsRange: false, limitOut: at(80) },
      { showRangeAfterHrs: 20 },
    ],
    [
      'unusual hours with no minute since the start',
      800,
      0,
      { unusualHours: true, sliderMax: 0, needsRange: false, limitOut: null },
    ],
  ])('%s', (_name, recorded, open, expected, limits?: { showRangeAfterHrs: number }) => {
    // The slider ends where the day's limit is reached: 1080 - 900 leaves 180 of the 300 open
    // minutes, and 1080 - 1000 leaves 80 of 200. In that last case the range starts at 20 hours,
    // so nothing is to be chosen and `limitOut` sets the end. Cases without `limits` spread
    // undefined, which changes nothing.
    expect(endModel(recorded, start, at(open), { ...params, ...limits })).toMatchObject(expected);
  });

  it('takes the out time from the slider, never later than now, and now without a value', () => {
    expect(outTime(30, start, at(90))).toBe(at(30));
    // 120 minutes would end after now, so the result is cut to now.
    expect(outTime(120, start, at(90))).toBe(at(90));
    expect(outTime(null, start, at(90))).toBe(at(90));
    // Without a slider value, a limit takes precedence over now.
    expect(outTime(null, start, at(90), at(20))).toBe(at(20));
  });

  it.each([
    ['a period under a second', 10, 1000],
    ['a second', 1000, 1000],
    ['a longer period', 60_000, 60_000],
  ])('refreshes no faster than once a second: %s', (_, given, period) => {
    // 10 is a valid positive number, so it is not swapped for the default but raised to 1000.
    expect(attendanceParams([{ attendance: { refreshinms: given } }]).refreshinms).toBe(period);
  });

  it('takes the usual limits when the configuration lacks them', () => {
    // `toEqual` on the whole object means that a parameter added later has to be listed here too.
    expect(attendanceParams(undefined)).toEqual({
      showRangeAfterHrs: 12,
      maxRangeTillHrs: 18,
      refreshinms: 5_000_000,
      loadschema: false,
    });
  });
});
