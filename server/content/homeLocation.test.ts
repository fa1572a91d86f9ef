/*
 * Checks that a home location is kept per employee and per phone, and that the service refuses
 * foreign or malformed ones. Small helpers build the read and update requests, which go to one
 * stack shared by the tests. Each scenario writes under its own device name where it reads back,
 * so results do not mix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../testing/stack.js';
import { callAs } from '../testing/calls.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

async function call(psid: number, method: 'GET' | 'POST', path: string, body?: unknown) {
  const a = await callAs(stack, stack.contentBase, psid, method, path, body);
  return { status: a.status, body: a.json as { Result?: { HomeGeoLocation?: string } } };
}

/**
 * The doubled slash is part of the route as the tests call it, so keep it when editing the path.
 */
const home = (psid: number, device: string) => call(psid, 'GET', `/api/homegeolocation//${psid}/${device}`);
const update = (psid: number, body: Record<string, unknown>) =>
  call(psid, 'POST', '/api/updateHomeGeoLoaction', body);

describe('home locations', () => {
  it('answers the empty text before a home is set, then the stored home of that phone only', async () => {
    expect(await home(1003, 'phone-a')).toMatchObject({
      status: 200,
      body: { Result: { HomeGeoLocation: '' } },
    });
    const sent = await update(1003, { PSID: '1003', DeviceToken: 'phone-a', HomeGeoLocation: '12.5,77.25' });
    expect(sent.status).toBe(200);
    expect((await home(1003, 'phone-a')).body.Result?.HomeGeoLocation).toBe('12.5,77.25');
    // Same employee, other phone: the home stored for phone-a must not show here.
    expect((await home(1003, 'phone-b')).body.Result?.HomeGeoLocation).toBe('');
  });

  // The requests are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has started the stack. A latitude of 91 is just beyond the limit of 90.
  it.each([
    ["another employee's home", () => call(1003, 'GET', '/api/homegeolocation//1001/phone-a'), 403],
    [
      "setting another employee's home",
      () => update(1003, { PSID: 1001, DeviceToken: 'a', HomeGeoLocation: '1,2' }),
      403,
    ],
    [
      'a latitude off the globe',
      () => update(1003, { PSID: 1003, DeviceToken: 'a', HomeGeoLocation: '91,2' }),
      400,
    ],
    [
      'text that is no position',
      () => update(1003, { PSID: 1003, DeviceToken: 'a', HomeGeoLocation: '<b>,x' }),
      400,
    ],
    ['an empty home', () => update(1003, { PSID: 1003, DeviceToken: 'a', HomeGeoLocation: '' }), 400],
    ['a missing device', () => update(1003, { PSID: 1003, HomeGeoLocation: '1,2' }), 400],
  ])('refuses %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('stores nothing for a refused body', async () => {
    // NaN passes for a number in type checks and fails every range comparison, so it could slip
    // through a check written as "below -90 or above 90". Reading the phone back shows the empty
    // text.
    await update(1003, { PSID: 1003, DeviceToken: 'phone-c', HomeGeoLocation: 'NaN,NaN' });
    expect((await home(1003, 'phone-c')).body.Result?.HomeGeoLocation).toBe('');
  });
});
