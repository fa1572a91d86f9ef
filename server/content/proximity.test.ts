/*
 * Drives the proximity alert routes through HTTP calls on one started stack, then reads the
 * repository directly to see what was really stored. The tests share that stack and its rows, so
 * they are kept apart by employee number: 1004 lists, 1005 ends, 1006 is refused and 1007 keeps
 * its alerts open. The refusal cases expect no row at all for 1006, so a new test must not raise a
 * valid alert for that number. The last table needs no stack data and calls the day calculation
 * itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../testing/stack.js';
import { callAs } from '../testing/calls.js';
import { startOfLocalDay } from './routes/proximity.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The optional call covers a start that failed and left no stack to close.
afterAll(() => stack?.close());

async function call(psid: number, method: 'GET' | 'POST', path: string, body?: unknown) {
  const a = await callAs(stack, stack.contentBase, psid, method, path, body);
  return { status: a.status, body: a.json as Record<string, unknown> };
}

/**
 * A body that passes every check when the caller is psid, so each refusal case below can spoil one
 * thing. Numbers travel as text here, and the distance carries two decimals.
 */
const alertOf = (psid: number, nearby: number, start: Date) => ({
  PSID: String(psid),
  Name: 'Lena Fischer',
  NearByPSID: String(nearby),
  NearByName: 'daniel.okafo',
  Distance: '0.42',
  StartDate: start.toISOString(),
});
const stored = (psid: number) => stack.services.ctx.repos.proximity.byEmployee(psid);

describe('proximity alerts', () => {
  it("raises, ends and lists the caller's meetings of the day: the first start and the count", async () => {
    // The minute between the two starts lets the listing show that it reports the earlier one.
    const first = new Date(Date.now() - 60_000);
    const added = await call(1004, 'POST', '/api/addproximityalert', alertOf(1004, 1005, first));
    expect(added.status).toBe(200);
    const id = (added.body.Result as { ID: number }).ID;
    expect(
      (await call(1004, 'POST', '/api/updateproximityalert', { ID: id, EndDate: new Date().toISOString() }))
        .status,
    ).toBe(200);
    await call(1004, 'POST', '/api/addproximityalert', alertOf(1004, 1005, new Date()));

    // The rows come newest first: the second alert is still open, the first has its end date.
    expect((await stored(1004)).map((row) => row.end_date === null)).toEqual([true, false]);
    const listed = await call(1004, 'GET', '/api/proximityalert/1004');
    // Two meetings with the same colleague fold into one entry, with count 2 and the start of the
    // first.
    expect(listed.body.Result).toEqual([
      expect.objectContaining({
        NearByPSID: 1005,
        NearByName: 'daniel.okafo',
        StartDate: first.toISOString(),
        count: 2,
      }),
    ]);
  });

  it("does not end another employee's alert, nor one already ended", async () => {
    const added = await call(1005, 'POST', '/api/addproximityalert', alertOf(1005, 1004, new Date()));
    const ID = (added.body.Result as { ID: number }).ID;
    const end = { ID, EndDate: new Date().toISOString() };
    // This attempt comes while the alert is still open, so its 404 can only be about the owner;
    // the last 404 is about the end already set.
    expect((await call(1004, 'POST', '/api/updateproximityalert', end)).status).toBe(404);
    expect((await stored(1005))[0].end_date).toBeNull();
    expect((await call(1005, 'POST', '/api/updateproximityalert', end)).status).toBe(200);
    expect((await call(1005, 'POST', '/api/updateproximityalert', end)).status).toBe(404);
  });

  // Every case is sent by 1006, which is why the body naming 1001 gives 403 and the others 400.
  it.each([
    ['an alert raised for another employee', alertOf(1001, 1005, new Date()), 403],
    ['a distance without two decimals', { ...alertOf(1006, 1005, new Date()), Distance: '0.4' }, 400],
    [
      'a start without its zone',
      { ...alertOf(1006, 1005, new Date()), StartDate: '2026-12-23T10:00:00' },
      400,
    ],
    ['a colleague without a PSID', { ...alertOf(1006, 1005, new Date()), NearByPSID: 'abc' }, 400],
    ['a missing name', { ...alertOf(1006, 1005, new Date()), NearByName: undefined }, 400],
    ['a colleague who is oneself', alertOf(1006, 1006, new Date()), 400],
    ['a colleague who is no employee', alertOf(1006, 987654, new Date()), 400],
    ['a start in 2099', alertOf(1006, 1005, new Date('2099-01-01T00:00:00Z')), 400],
    ['a start in 1970', alertOf(1006, 1005, new Date(0)), 400],
    ['a start two days ago', alertOf(1006, 1005, new Date(Date.now() - 2 * 86_400_000)), 400],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    expect((await call(1006, 'POST', '/api/addproximityalert', body)).status).toBe(status);
    expect(await stored(1006)).toHaveLength(0);
  });

  // The offsets count from the start of the meeting: -60,000 puts the end one minute before it.
  it.each([
    ['before the meeting began', -60_000],
    ['in 2099', Date.parse('2099-01-01T00:00:00Z') - Date.now()],
  ])('refuses an end %s and keeps the alert open', async (_name, offset) => {
    const start = new Date();
    const added = await call(1007, 'POST', '/api/addproximityalert', alertOf(1007, 1005, start));
    expect(added.status).toBe(200);
    const ID = (added.body.Result as { ID: number }).ID;
    const EndDate = new Date(start.getTime() + offset).toISOString();
    expect((await call(1007, 'POST', '/api/updateproximityalert', { ID, EndDate })).status).toBe(400);
    // Both cases leave an open alert for 1007, so the row is found by its ID and not by its place.
    expect((await stored(1007)).find((row) => row.id === ID)?.end_date).toBeNull();
  });

  // With +330 minutes, 20:00Z is 01:30 on the 24th, a day that began at 18:30Z on the 23rd, while
  // 18:00Z is still 23:30 on the 23rd. With -420, 05:00Z is 22:00 on the 22nd. An unknown zone
  // falls back to the UTC day.
  it.each([
    ['GMT +330', '2026-12-23T20:00:00Z', '2026-12-23T18:30:00.000Z'],
    ['GMT +330', '2026-12-23T18:00:00Z', '2026-12-22T18:30:00.000Z'],
    ['GMT -420', '2026-12-23T05:00:00Z', '2026-12-22T07:00:00.000Z'],
    ['unknown', '2026-12-23T05:00:00Z', '2026-12-23T00:00:00.000Z'],
  ])('the day in zone %s at %s starts at %s', (zone, now, start) => {
    expect(startOfLocalDay(new Date(now), zone)).toBe(start);
  });
});
