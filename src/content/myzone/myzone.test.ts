/*
 * Checks the My Zone caching rules and data conversions without rendering a tile or calling a
 * server. The cache tests replay actions through the real root reducer, starting from a signed-in
 * state, and then ask a plan function what a tile should do at a given moment. The remaining tests
 * call the conversion functions directly with small answers. Times are written out, so the
 * two-hour limit can be tested to the second.
 */
import { describe, expect, it } from 'vitest';
import { createInitialState } from '../../app/initialState';
import { rootReducer } from '../../app/reducer';
import { sharedActions } from '../../core/store/actions';
import { ACCOUNT } from '../../core/store/actionTypes';
import type { AppAction } from '../../core/store/types';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { directoryActions } from '../directory/actions';
import { myZoneActions as z } from './actions';
import { timesheetFor, toCalendarData } from './calendarData';
import { firedTime } from './firedTime';
import { holidayRows } from './holidayRows';
import { toUtilData } from './utilData';
import { zoneTimeText } from './zoneOwner';
import { attendancePlan, leavePlan } from './zonePlans';

/**
 * The employee number is numeric here, while the fetch bookkeeping below stores the text '1001'.
 * The 'cached' cases therefore also show that the two forms match.
 */
const signedIn = () =>
  rootReducer(createInitialState(createMemoryKeyValue()), {
    type: ACCOUNT.SET_USER_INFO,
    payload: { userData: { PSID: 1001, Name: 'ASHA MENON' } },
  });
/**
 * The default start is evaluated on each call, so no state leaks from one test to the next.
 */
const replay = (actions: AppAction[], start = signedIn()) => actions.reduce(rootReducer, start);

/**
 * A date and time without an offset is read as local time, which is also how fired times are
 * written and parsed. The cases therefore hold in whatever time zone the tests run.
 */
const at = (iso: string) => new Date(iso);
/**
 * Attendance and timesheet colours differ on purpose, so a test can tell which pair a calendar
 * used.
 */
const day = (date: string, ts = '8.0 Hrs') => ({
  AttendanceDate: `${date}T00:00:00`,
  AttendanceColor: '#2ecc71',
  AttendanceTextColor: '#ffffff',
  TimesheetColor: '#f0c330',
  TimesheetTextColor: '#000000',
  TimesheetStatus: ts,
});
/**
 * Newest first, with the earliest day last, so the first month has to be found by date and not
 * taken from the first entry.
 */
const answer = [day('2026-12-22'), day('2026-12-21', '5.0 Hrs'), day('2026-10-30')];

/** A successful own fetch at `when`, as the fetch action dispatches it. */
const fetchedOwn = (when: Date) => [
  z.attRequest(),
  z.attSuccess(answer),
  z.attFiredTime(firedTime(when)),
  z.attPsid('1001'),
  z.selfAttData(answer),
];

describe('the calendar tiles share own attendance for two hours', () => {
  const fetched = at('2026-12-23T09:00:00');

  // The fetch is at 09:00:00. At 11:00:00 exactly 7200 seconds have passed, which is not more than
  // the limit, so the answer is still cached; at 11:00:01 it is 7201 and a fetch is due. The last
  // two cases are only five minutes old, so something other than age must force their fetch.
  it.each([
    ['the timesheet opened right after the attendance tile', at('2026-12-23T10:59:59'), [], 'cached'],
    ['exactly two hours later', at('2026-12-23T11:00:00'), [], 'cached'],
    ['more than 7200 seconds later', at('2026-12-23T11:00:01'), [], 'fetch'],
    [
      'after a start of work cleared the calendar',
      at('2026-12-23T09:05:00'),
      [sharedActions.attendanceMarked()],
      'fetch',
    ],
    [
      "another employee's profile",
      at('2026-12-23T09:05:00'),
      [
        directoryActions.profileSuccess({
          uinfo: { PSID: 1003, ProfileAccessRights: ['m', 'p'] },
          isFromAPI: true,
        }),
      ],
      'fetch',
    ],
  ])('%s', (_case, now, after, kind) => {
    // The cast is needed because the table mixes empty lists with lists of different actions.
    const state = replay([...fetchedOwn(fetched), ...(after as AppAction[])]);
    expect(attendancePlan(state, now).kind).toBe(kind);
  });

  it("asks for another employee's calendar with that profile's rights joined", () => {
    const state = replay([
      directoryActions.profileSuccess({
        uinfo: { PSID: 1003, ProfileAccessRights: ['m', 'p'] },
        isFromAPI: true,
      }),
    ]);
    // The real clock does no harm here, because no calendar was fetched in this state and so there
    // is no age to measure. The numeric 1003 comes out as text.
    expect(attendancePlan(state, new Date())).toEqual({ kind: 'fetch', psid: '1003', rights: 'm,p' });
  });

  it('rebuilds both calendars from the cached answer', () => {
    // The second success stands for a tile handing the stored answer back to the reducer, which
    // must build both calendars again from the raw rows.
    const state = replay([...fetchedOwn(fetched), z.attSuccess(answer)]);
    // Months count from zero, so 9 is October, the month of the earliest entry, 2026-10-30.
    expect(state.zoneAtt.attData?.fromMnth).toEqual(new Date(2026, 9, 1));
    // The style key is the entry's date text unchanged, and the colours are the timesheet pair,
    // not the attendance pair.
    expect(state.zoneAtt.attTSData?.modifiersStyles['2026-12-21T00:00:00']).toEqual({
      backgroundColor: '#f0c330',
      color: '#000000',
    });
  });
});

describe('the leave balance is cached for every profile alike', () => {
  it('fetches once, and again only after two hours', () => {
    const state = replay([
      z.leaveSuccess({ AnnualLeave: 12, SickLeave: 3 }),
      z.leaveFiredTime('2026-12-23T09:00:00'),
    ]);
    // One hour is 3600 seconds, within the limit; the next check is at 7201 seconds, just past it.
    expect(leavePlan(state, at('2026-12-23T10:00:00')).kind).toBe('none');
    expect(leavePlan(state, at('2026-12-23T11:00:01')).kind).toBe('fetch');
  });
});

describe('calendar data', () => {
  it('gives no calendar for an empty or unreadable answer', () => {
    // The result is an empty object, not null; the attendance reducer turns its absent fields into
    // null.
    expect(toCalendarData([])).toEqual({});
    expect(toCalendarData({ error: 'x' })).toEqual({});
  });

  it('shows "No data" for a day without an entry', () => {
    const tshrs = toCalendarData(answer).attTSData!.tshrs;
    // Three in the afternoon still finds the entry dated midnight, so the lookup goes by day and
    // ignores the time.
    expect(timesheetFor(new Date(2026, 11, 21, 15), tshrs)).toBe('5.0 Hrs');
    expect(timesheetFor(new Date(2026, 11, 20), tshrs)).toBe('No data');
  });
});

describe('holiday rows', () => {
  const list = ['02-Jan', '26-Jan', '14-Mar', '25-Dec', '31-Dec'].map((date) => ({
    HolidayDay: 'Day',
    HolidayDate: date,
    HolidayName: date,
  }));

  // "Today" is cut back to midnight before comparing. At 18:00 on 25 December the holiday of that
  // day is therefore not yet past and is still 'next'; on the 26th it is past and 31-Dec moves up
  // to 'next'.
  it.each([
    [
      'three past, the next highlighted, the last black',
      at('2026-12-23T12:00:00'),
      ['past', 'past', 'past', 'next', 'later'],
    ],
    [
      'a holiday dated today is the next one',
      at('2026-12-25T18:00:00'),
      ['past', 'past', 'past', 'next', 'later'],
    ],
    ['the day after it, it is past', at('2026-12-26T08:00:00'), ['past', 'past', 'past', 'past', 'next']],
  ])('%s', (_case, today, kinds) => {
    expect(holidayRows(list, today).map((r) => r.kind)).toEqual(kinds);
  });
});

describe('utilization data', () => {
  it('gives empty lists and "0" everywhere for an answer with no months', () => {
    // An answer without months still gives a complete object, so the tile can print its figures
    // without checking each one.
    const util = toUtilData([]);
    expect(util.labels).toEqual([]);
    expect([
      util.totalYTDAvailableHours,
      util.billedYTDHRS,
      util.internalYTDHours,
      util.nonutilYTDHours,
      util.totalYTDPercentage,
    ]).toEqual(['0', '0', '0', '0', '0']);
  });

  it('reads the year to date from the last month only', () => {
    const util = toUtilData([
      { ACCOUNTINGMONTH: 'Nov 2026', BilledUtilMONTHHRS: 100, BilledYTDHRS: 100 },
      { ACCOUNTINGMONTH: 'Dec 2026', BilledUtilMONTHHRS: 90, BilledYTDHRS: 190, TotalUtilYTDPERCENATAGE: '' },
    ]);
    // The expected 190 is December's own running total. Adding up the months' totals would give
    // 290.
    expect(util).toMatchObject({
      labels: ['Nov 2026', 'Dec 2026'],
      billableHours: [100, 90],
      billedYTDHRS: '190',
    });
    expect(util.totalYTDPercentage).toBe('0');
  });
});

describe('the zone sent with a calendar request', () => {
  // A chosen zone passes through as it is. Otherwise the default gets "GMT" in front, unless it
  // already has it, and the inner space goes: 'GMT +330' becomes 'GMT+330'.
  it.each([
    ['the chosen zone', { personalConfigData: { TimeZone: 'GMT+330 IST' } }, 'GMT+330 IST'],
    ['"GMT" and the default zone', { deftimeZone: '+330' }, 'GMT+330'],
    ['the default zone already named GMT', { deftimeZone: 'GMT +330' }, 'GMT+330'],
  ])('%s', (_case, user, text) => {
    expect(zoneTimeText(user)).toBe(text);
  });
});
