/*
 * Drives the attendance routes over HTTP against one running stack and checks both the answers and
 * the rows left in `attendance_marks`. A test usually builds a body with `start` or `end`, posts
 * it through `call`, moves the service's clock, and reads the result back with `day` or `marksOf`.
 * The stack, its database and its clock are shared by the tests, so what one test writes must be
 * gone before the next begins. Order matters inside a test too: an end needs an open start, and
 * its out time is judged against the clock as it stands then.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoDays, officeRecorders } from '../db/seed/attendance.js';
import { startStack, type Stack } from '../testing/stack.js';
import { callAs } from '../testing/calls.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// If the stack fails to start, `stack` stays undefined; the optional call keeps this hook from
// adding an error of its own to the one that matters.
afterAll(() => stack?.close());

async function call(psid: number, method: 'GET' | 'POST', path: string, body?: unknown) {
  const a = await callAs(stack, stack.employeeBase, psid, method, path, body);
  // The answers' shapes are what the assertions check.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: a.status, body: a.json as any };
}

interface DayEntry {
  StartTransactionDateTime: string;
  EndTransactionDateTime: string | null;
  Duration: number;
  LocationName: string;
  Device: string;
  TimeZone: string;
  TimeZoneMin: number;
  StartNewDayFlag: boolean;
}

/**
 * The zone goes into the URL exactly as given, so a test can send a raw plus or an encoded one and
 * see the difference.
 */
const day = async (psid: number, zone = 'null') =>
  (await call(psid, 'GET', `/api/AppAttendance?timezone=${zone}`)).body as DayEntry[];

/**
 * A valid start unless `extra` spoils it: it is spread last, and its loose type lets a test send a
 * wrong type or an unknown key. LocationName is a numeric code here, while an end sends the place
 * as text.
 */
const start = (psid: number, extra: Record<string, unknown> = {}) => ({
  PSID: psid,
  CardholderName: 'Someone',
  TransactionCaption: 'Valid Entry',
  Device: 'App',
  GeoLocation: '12.9716,77.5946',
  LocationName: 0,
  Remarks: '',
  TimeZone: 0,
  StartNewDay: 0,
  ...extra,
});

/**
 * `out` is wall-clock text without an offset; the service reads it in the zone of the mark, so it
 * has to match the zone sent with it.
 */
const end = (psid: number, out: string, extra: Record<string, unknown> = {}) => ({
  ...start(psid),
  TransactionCaption: 'Valid Exit',
  TransactionDateTime: out,
  LocationName: 'Home',
  Remarks: 'Done for today',
  ...extra,
});

/**
 * Only the rows the tests wrote, without the demo marks. Ordering by id lets a test expect the
 * entry before its exit.
 */
const marksOf = (psid: number) =>
  stack.services.ctx.db
    .selectFrom('attendance_marks')
    .selectAll()
    .where('psid', '=', psid)
    .where('seeded', '=', 0)
    .orderBy('id')
    .execute();

const minutes = (entries: DayEntry[]) => entries.reduce((sum, entry) => sum + entry.Duration, 0);

// An entry left open by one test would make the same employee's next start answer 409. The fixed
// instant is what keeps the out times written as literals in range.
beforeEach(async () => {
  await stack.services.ctx.db.deleteFrom('attendance_marks').where('seeded', '=', 0).execute();
  await stack.control.setClock(new Date('2026-12-23T10:00:00Z'));
});

describe('a start and an end', () => {
  it('land in the day: the place as its label, the end with its out time, remarks and position', async () => {
    const grace = 1011; // GMT +0, nothing today
    expect((await call(grace, 'POST', '/api/Attendence', start(grace, { LocationName: 3 }))).status).toBe(
      200,
    );
    expect(await day(grace)).toEqual([
      expect.objectContaining({
        StartTransactionDateTime: '2026-12-23T10:00:00',
        EndTransactionDateTime: null,
        Duration: 0,
        LocationName: 'Client Premise',
        Device: 'App',
        TimeZoneMin: 0,
      }),
    ]);

    // 10:00 plus 125 minutes is 12:05, so the out time sent below equals the service's now, and
    // the same 125 comes back as the Duration.
    await stack.control.advanceClock(125 * 60_000);
    const out = end(grace, '2026-12-23T12:05:00', { LocationName: 'Client Premise', GeoLocation: '' });
    expect((await call(grace, 'POST', '/api/Attendence', out)).status).toBe(200);
    const [entry] = await day(grace);
    expect(entry).toMatchObject({ EndTransactionDateTime: '2026-12-23T12:05:00', Duration: 125 });
    // An end adds a row of its own and leaves the entry's row as it was. Place code 3 is stored as
    // its label, and 12.9716 is the first half of the GeoLocation text.
    expect(await marksOf(grace)).toEqual([
      expect.objectContaining({ caption: 'Valid Entry', location_name: 'Client Premise', latitude: 12.9716 }),
      expect.objectContaining({ caption: 'Valid Exit', remarks: 'Done for today', latitude: null }),
    ]);
  });

  it('reads the zone of the query as written, so a plus stays a plus', async () => {
    const grace = 1011;
    await stack.control.setClock(new Date('2026-12-23T20:00:00Z'));
    await call(grace, 'POST', '/api/Attendence', start(grace));
    await stack.control.advanceClock(30 * 60_000);
    await call(grace, 'POST', '/api/Attendence', end(grace, '2026-12-23T20:30:00'));
    // At 02:00 on the 24th in +330 the day that ended at 20:30 (+0) is over; "GMT 330" names no zone.
    expect(await day(grace, 'GMT+330 IST')).toEqual([]);
    expect(await day(grace, 'GMT%2B330%20IST')).toEqual([]);
    // With no readable zone the route falls back to the employee's own, +0, where it is still the
    // 23rd and the entry still shows.
    expect(await day(grace, 'GMT 330 IST')).toHaveLength(1);
    expect(await day(grace, 'null')).toHaveLength(1);
  });

  // With StartNewDay 1 the new mark takes the work day of the shift before, so the day then holds
  // two entries; with 2 it takes today's date and stands alone. A zone sent as text is stored as
  // written, while the number 330 comes back with a zone name.
  it.each([
    ['continues the previous day', 1, 330, 2, 'GMT +330'],
    ['starts a new day in the zone of the setting', 2, 'GMT+330 IST', 1, 'GMT+330 IST'],
  ])('after a night shift %s', async (_name, startNewDay, zone, count, zoneText) => {
    const nadia = demoDays.nightShift;
    // The precondition of both cases: the last entry is closed and its work day lies before today.
    // Without an earlier work day, StartNewDay 1 would have nothing to continue.
    expect((await day(nadia)).at(-1)?.StartNewDayFlag).toBe(true);
    const body = start(nadia, { StartNewDay: startNewDay, TimeZone: zone });
    expect((await call(nadia, 'POST', '/api/Attendence', body)).status).toBe(200);
    const entries = await day(nadia);
    expect(entries).toHaveLength(count);
    expect(entries.at(-1)).toMatchObject({
      EndTransactionDateTime: null,
      TimeZone: zoneText,
      TimeZoneMin: 330,
    });
  });
});

describe('the same start or end sent several times at once', () => {
  it('is taken once; the others are refused as repeats', async () => {
    const grace = 1011;
    // Which of the four requests wins is not fixed, so the statuses are sorted before they are
    // compared.
    const atOnce = async (body: unknown) => {
      const answers = await Promise.all([1, 2, 3, 4].map(() => call(grace, 'POST', '/api/Attendence', body)));
      return answers.map((a) => a.status).sort();
    };
    // The requests take turns on the employee's marks: the first stores its entry, and the others
    // then find it open and answer 409. For the end below they find that the last mark is already
    // an exit.
    expect(await atOnce(start(grace))).toEqual([200, 409, 409, 409]);
    await stack.control.advanceClock(30 * 60_000);
    expect(await atOnce(end(grace, '2026-12-23T10:30:00'))).toEqual([200, 409, 409, 409]);
    expect((await marksOf(grace)).map((m) => m.caption)).toEqual(['Valid Entry', 'Valid Exit']);
  });
});

describe('refusals store nothing', () => {
  const rahul = 1003;
  // The answers follow the route's order of checks: a malformed body gets 400, a well-formed one
  // for another PSID 403, and only an end that gets past both reaches the stored marks and answers
  // 409.
  it.each([
    ['a mark for another employee', start(1001), 403],
    ['a PSID as text', start(rahul, { PSID: '1003' }), 400],
    ['an unknown caption', start(rahul, { TransactionCaption: 'Valid' }), 400],
    ['a place code out of range', start(rahul, { LocationName: 4 }), 400],
    ['a position built from absent values', start(rahul, { GeoLocation: 'undefined,undefined' }), 400],
    ['an out time on a start', start(rahul, { TransactionDateTime: '2026-12-23T10:00:00' }), 400],
    ['StartNewDay 3', start(rahul, { StartNewDay: 3 }), 400],
    ['an unknown key', start(rahul, { Extra: 1 }), 400],
    ['remarks too long', start(rahul, { Remarks: 'x'.repeat(501) }), 400],
    ['an end with nothing open', end(rahul, '2026-12-23T15:00:00'), 409],
    ['not an object', [start(rahul)], 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call(rahul, 'POST', '/api/Attendence', body)).status).toBe(status);
    expect(await marksOf(rahul)).toEqual([]);
    // The first case is sent by 1003 but names 1001, so a wrongly stored mark could sit under
    // either of them.
    expect(await marksOf(1001)).toEqual([]);
  });

  // The entry starts at 15:30 local time and the clock then moves to 15:50. So 15:29 is a minute
  // too early, and 16:10 is 20 minutes ahead, far beyond the one minute allowed for a fast phone
  // clock. 31 February must be refused, not rolled over into March.
  it.each([
    ['before the start', '2026-12-23T15:29:00'],
    ['after now', '2026-12-23T16:10:00'],
    ['that does not exist', '2026-02-31T15:45:00'],
  ])('refuses an out time %s', async (_name, out) => {
    const meera = 1000; // GMT +330: 15:30 there
    await call(meera, 'POST', '/api/Attendence', start(meera, { TimeZone: 330 }));
    await stack.control.advanceClock(20 * 60_000);
    expect((await call(meera, 'POST', '/api/Attendence', end(meera, out, { TimeZone: 330 }))).status).toBe(
      400,
    );
    expect((await marksOf(meera)).map((m) => m.caption)).not.toContain('Valid Exit');
    await call(meera, 'POST', '/api/Attendence', end(meera, '2026-12-23T15:45:00', { TimeZone: 330 }));
  });
});

describe('the demo days', () => {
  // In +330 these instants are 00:01, 03:00, 12:00 and 23:55, all on 23 December. The demo days
  // must give the same figures just after midnight, at noon and just before the next midnight.
  it.each(['2026-12-22T18:31:00Z', '2026-12-22T21:30:00Z', '2026-12-23T06:30:00Z', '2026-12-23T18:25:00Z'])(
    'are under way at %s (local times in +330)',
    async (now) => {
      await stack.control.setClock(new Date(now));
      const eighteen = await day(demoDays.eighteenHours);
      expect(minutes(eighteen)).toBe(18 * 60);
      expect(eighteen.at(-1)?.EndTransactionDateTime).not.toBeNull();
      const twelve = await day(demoDays.overTwelveHours);
      expect(minutes(twelve)).toBe(11 * 60);
      // The device decides who can close an open entry: the service ends only one that was started
      // from the app, so the turnstile's entry below would be refused with 409.
      expect(twelve.at(-1)).toMatchObject({ EndTransactionDateTime: null, Device: 'App' });
      expect((await day(demoDays.recorderOpen)).at(-1)).toMatchObject({
        EndTransactionDateTime: null,
        Device: officeRecorders.turnstileB,
      });
      expect((await day(demoDays.nightShift)).at(-1)?.StartNewDayFlag).toBe(true);
      expect(await day(demoDays.noEntries)).toEqual([]);
    },
  );
});

describe('the services answer', () => {
  it("dated by the services' clock, the date readable by the app's origin", async () => {
    await stack.control.setClock(new Date('2026-12-23T10:00:00.700Z'));
    // No token is sent, because only the headers are looked at here.
    const response = await fetch(`${stack.employeeBase}/api/AppAttendance?timezone=null`, {
      headers: { origin: stack.services.ctx.addresses.appOrigin },
    });
    // An HTTP date has whole seconds, so 10:00:00.700 reads as 10:00:00. A missing header parses
    // to NaN, which fails the comparison.
    expect(Date.parse(response.headers.get('date') ?? '')).toBeGreaterThanOrEqual(
      Date.parse('2026-12-23T10:00:00Z'),
    );
    expect(Date.parse(response.headers.get('date') ?? '')).toBeLessThan(Date.parse('2026-12-23T10:00:10Z'));
    // A browser hides the Date header from a page of another origin unless the answer lists it as
    // exposed.
    expect(response.headers.get('access-control-expose-headers')).toMatch(/\bDate\b/i);
  });

  it('counts the minutes of a seeded open entry as its start text shows them', async () => {
    // Laid out at an instant with milliseconds, which the wall-clock text drops.
    await stack.control.setClock(new Date('2026-12-23T10:00:00.700Z'));
    const arjun = demoDays.overTwelveHours;
    const open = (await day(arjun)).at(-1);
    // Reading the local text as if it were UTC, and cutting the same form out again below, adds 61
    // minutes without any zone conversion.
    const startMs = Date.parse(`${open?.StartTransactionDateTime}Z`);
    const out = new Date(startMs + 61 * 60_000).toISOString().slice(0, 19);
    const body = end(arjun, out, { TimeZone: open?.TimeZoneMin, LocationName: open?.LocationName });
    expect((await call(arjun, 'POST', '/api/Attendence', body)).status).toBe(200);
    // Had the start kept its 700 ms, the span would be 60 minutes and 59.3 seconds, and whole
    // minutes would give 60.
    expect((await day(arjun)).at(-1)?.Duration).toBe(61);
  });
});

describe('the attendance status', () => {
  // Each employee asks for their own PSID, since the route refuses another's. The night shift's
  // exit still counts although its work day began before today.
  it.each([
    [
      demoDays.recorderOpen,
      { TransactionCaption: 'Valid Entry', Device: officeRecorders.turnstileB, Status: '4' },
    ],
    [demoDays.endedToday, { TransactionCaption: 'Valid Exit', LocationName: 'Home', Status: '5' }],
    [demoDays.nightShift, { TransactionCaption: 'Valid Exit', Status: '6' }],
  ])('of %s comes from the marks', async (psid, record) => {
    const { status, body } = await call(psid, 'GET', `/api/EmployeeStatusAttV2?PSID=${psid}`);
    expect(status).toBe(200);
    expect(body).toEqual([expect.objectContaining(record)]);
  });

  it('is empty without marks today and answers only the own PSID', async () => {
    expect(
      (await call(demoDays.noEntries, 'GET', `/api/EmployeeStatusAttV2?PSID=${demoDays.noEntries}`)).body,
    ).toEqual([]);
    expect((await call(1003, 'GET', `/api/EmployeeStatusAttV2?PSID=${demoDays.recorderOpen}`)).status).toBe(
      403,
    );
  });
});
