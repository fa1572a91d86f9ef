/*
 * Checks the profile, presence, search and My Zone routes over HTTP against one stack filled with
 * demo data. The tests only read, so they share the stack without a reset and do not depend on
 * their order. The first argument of `get` is the employee who asks, and the PSID in the path is
 * the one asked about; most of the access checks vary that pair. The clock is not set here, so
 * expectations must hold on whatever day the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoDays, officeRecorders } from '../db/seed/attendance.js';
import { startStack, type Stack } from '../testing/stack.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/**
 * Issues a token for the asking employee on each call and returns the status instead of throwing,
 * so a 403 can be asserted like any other answer.
 */
async function get(psid: number, path: string) {
  const token = await stack.issueToken(psid);
  const response = await fetch(stack.employeeBase + path, { headers: { authorization: `Bearer ${token}` } });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('profiles and the rights worked out from the organisation', () => {
  it.each([
    ['the employee themself', 1003, 1003, ['s']],
    ['the direct manager', 1001, 1003, ['m']],
    ['the manager of the manager', 1000, 1003, ['m']],
    ["the department's HR partner", 1009, 1003, ['p']],
    ['a colleague of another team', 1006, 1003, []],
  ])('%s', async (_who, viewer, target, rights) => {
    // The query claims all three rights in every case, so the differing answers can come only from
    // who is asking.
    const { status, body } = await get(
      viewer,
      `/api/EmployeeDetailsbyPSIDV2?PSID=${target}&ProfileAccessRights=s,m,p`,
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ PSID: target, ProfileAccessRights: rights });
  });

  it("refuses another employee's calendar, utilization and holidays without the right, whatever the query claims", async () => {
    // The path is passed as the message of the assertion, so a failure in the loop names the route
    // that let the request through.
    for (const path of [
      '/api/AttendanceCalendarV2?PSID=1003&ProfileAccessRights=s,m&Timezone=GMT+330',
      '/api/PersonalUtilizationV2?PSID=1003&ProfileAccessRights=m',
      '/api/EmployeeHolidayV2?PSID=1003&ProfileAccessRights=p',
    ])
      expect((await get(1006, path)).status, path).toBe(403);
    // The reverse case: a manager who claims nothing is still let in, so the claim neither grants
    // nor withholds access.
    expect(
      (await get(1001, '/api/AttendanceCalendarV2?PSID=1003&ProfileAccessRights=&Timezone=GMT')).status,
    ).toBe(200);
  });

  it("lists Daniel Okafor's 31 direct reports, and their photos in the same order", async () => {
    const reports = (await get(1006, '/api/EmployeeDirectReport?PSID=1005')).body as { PSID: number }[];
    const photos = (await get(1006, '/api/EmployeeDirectReportImage?PSID=1005')).body as { PSID: number }[];
    // The count belongs to the demo data and has to change along with it.
    expect(reports).toHaveLength(31);
    expect(photos.map((p) => p.PSID)).toEqual(reports.map((r) => r.PSID));
  });
});

describe('presence from the stored marks of today', () => {
  it('answers the latest mark of the day, and nothing for a day without marks', async () => {
    const open = await get(1003, `/api/EmployeeStatusV2?PSID=${demoDays.recorderOpen}`);
    expect(open.body).toEqual([
      expect.objectContaining({ TransactionCaption: 'Valid Entry', Device: officeRecorders.turnstileB }),
    ]);
    expect((await get(1003, `/api/EmployeeStatusV2?PSID=${demoDays.noEntries}`)).body).toEqual([]);
  });

  it('answers the statuses of a list in one request, keyed by PS_ID, leaving out those without marks', async () => {
    const list = [demoDays.recorderOpen, demoDays.noEntries, demoDays.endedToday].join(',');
    const body = (await get(1003, `/api/EmployeeStatusDRV2?PSID=${list}`)).body as { PS_ID: number }[];
    // Both sides are sorted because the order of the answer is not part of what is checked.
    expect(body.map((r) => r.PS_ID).sort()).toEqual([demoDays.endedToday, demoDays.recorderOpen].sort());
  });
});

describe('search', () => {
  it('finds by part of the name or the start of the PSID, and caps the count at 100', async () => {
    const byName = (await get(1001, '/api/EmployeeSearch?searchText=okaf&count=5')).body as {
      PSID: number;
    }[];
    expect(byName.map((r) => r.PSID)).toEqual([1005]);
    const byPsid = (await get(1001, '/api/EmployeeSearch?searchText=200&count=5')).body as unknown[];
    // More than five PSIDs can begin with 200, so exactly five results show that the count is
    // applied.
    expect(byPsid).toHaveLength(5);
    const many = (await get(1001, '/api/EmployeeSearch?searchText=e&count=100000')).body as unknown[];
    // The lower bound shows that a huge count is cut to the cap and not to the default of five.
    expect(many.length).toBeGreaterThan(37);
    expect(many.length).toBeLessThanOrEqual(100);
  });

  it('treats the wildcards of the text as letters', async () => {
    // "%25%25%25" decodes to "%%%". Passed unescaped to a LIKE pattern, that would match every
    // row, and "___" would match any text of at least three characters.
    expect((await get(1001, '/api/EmployeeSearch?searchText=%25%25%25&count=5')).body).toEqual([]);
    expect((await get(1001, '/api/EmployeeSearch?searchText=___&count=5')).body).toEqual([]);
  });
});

describe('My Zone figures', () => {
  it('dates the calendar in the zone sent, unencoded "+" included, newest day first', async () => {
    // `fetch` encodes the blank as %20 but sends the plus as it is, which is the form the app
    // sends.
    const days = (
      await get(1003, '/api/AttendanceCalendarV2?PSID=1003&ProfileAccessRights=s&Timezone=GMT+330 IST')
    ).body as { AttendanceDate: string }[];
    expect(days.length).toBeGreaterThan(200);
    const dates = days.map((d) => d.AttendanceDate);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. ISO dates sort as text in date order.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Shifting the instant by 330 minutes and reading it as UTC gives the local date: 20:00 UTC
    // becomes 01:30 on the next day.
    const now = Date.now() + 330 * 60_000;
    expect(dates[0] <= new Date(now).toISOString().slice(0, 10) + 'T00:00:00').toBe(true);
  });

  it("gives this year's holidays of the employee's country as DD-MMM", async () => {
    const rows = (await get(1003, '/api/EmployeeHolidayV2?PSID=1003&ProfileAccessRights=s')).body as {
      HolidayDate: string;
      HolidayName: string;
    }[];
    // 26 January is the same date every year, so the row can be written out; HolidayDay is only
    // checked to be text.
    expect(rows).toContainEqual({
      HolidayDay: expect.any(String),
      HolidayDate: '26-Jan',
      HolidayName: 'Republic Day',
    });
  });

  it('answers utilization oldest month first with year-to-date sums', async () => {
    const months = (await get(1001, '/api/PersonalUtilizationV2?PSID=1003&ProfileAccessRights=m')).body as {
      BilledUtilMONTHHRS: number;
      BilledYTDHRS: number;
    }[];
    // An empty list would leave no last month to read below.
    expect(months.length).toBeGreaterThan(0);
    const billed = months.reduce((sum, m) => sum + m.BilledUtilMONTHHRS, 0);
    // The list starts in January, so the last month's running sum equals the total: months of 100
    // and 120 hours must end at 220.
    expect(months[months.length - 1].BilledYTDHRS).toBe(billed);
  });
});
