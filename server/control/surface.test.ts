/*
 * Drives the control surface of a running stack from outside: a test adds a fault or sends a
 * request, then checks the answer and what the service logged. One stack and one employee token
 * serve all tests, so each test relies on the reset after the one before it. The last tests cover
 * the dev cloud's analytics events and the app origin's echo and deployment answers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../testing/stack.js';

let stack: Stack;
let headers: Record<string, string>;
beforeAll(async () => {
  stack = await startStack();
  headers = { authorization: `Bearer ${await stack.issueToken(1001)}` };
});
// A fault without `times` stays until it is removed, and the log test expects exactly two entries,
// so leftovers from one test would break another.
afterEach(() => stack.control.reset());
// If the stack failed to start, the variable is still undefined; `?.` keeps this from adding a
// second error.
afterAll(() => stack?.close());

const rights = () => fetch(`${stack.contentBase}/api/accessrights`, { headers });

describe('the control surface', () => {
  it('answers an injected status for the given number of calls, then the real answer', async () => {
    // `times` falls from 2 to 1 to 0 over the first two calls, and the fault is gone for the
    // third.
    await stack.control.content.addFault({ method: 'GET', path: '/api/accessrights', status: 503, times: 2 });
    expect((await rights()).status).toBe(503);
    expect((await rights()).status).toBe(503);
    expect((await rights()).status).toBe(200);
  });

  it('matches a prefix ending in "*" and keeps other paths and methods untouched', async () => {
    // The prefix is compared with the path after its query is cut off, so `?timestamp=1` makes no
    // difference.
    await stack.control.content.addFault({ method: 'GET', path: '/jsonfiles/datafiles/*', status: 500 });
    expect(
      (await fetch(`${stack.contentBase}/jsonfiles/datafiles/apps.json?timestamp=1`, { headers })).status,
    ).toBe(500);
    expect((await rights()).status).toBe(200);
  });

  it('sends a malformed body, drops the connection, or delays the answer', async () => {
    // Fault paths are compared with the URL as the service receives it, so they need the service's
    // full path prefix here.
    await stack.control.employee.addFault({
      method: 'GET',
      path: '/ParlinoServicesProd/api/EmployeeDetails',
      malformed: true,
      times: 1,
    });
    const malformed = await fetch(`${stack.employeeBase}/api/EmployeeDetails`, { headers });
    // Without a `status` the malformed answer is sent as 200, so the failure shows only when the
    // body is parsed.
    expect(malformed.status).toBe(200);
    await expect(malformed.json()).rejects.toThrow();

    await stack.control.employee.addFault({
      method: 'GET',
      path: '/ParlinoServicesProd/api/UserDefaultTimeZone',
      drop: true,
      times: 1,
    });
    // A dropped connection gives no response at all: fetch itself rejects. With `times: 1` used
    // up, the same call then gets the real answer.
    await expect(fetch(`${stack.employeeBase}/api/UserDefaultTimeZone`, { headers })).rejects.toThrow();
    expect(
      (await (await fetch(`${stack.employeeBase}/api/UserDefaultTimeZone`, { headers })).json()) as object,
    ).toEqual({ TimeZone: 'GMT +330' });

    await stack.control.content.addFault({
      method: 'GET',
      path: '/api/accessrights',
      delayMs: 300,
      times: 1,
    });
    const started = Date.now();
    expect((await rights()).status).toBe(200);
    // The bound is 10 ms below the injected 300, since a timer and the clock can disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('lists what a service received with the token subject but never the token', async () => {
    await fetch(`${stack.contentBase}/api/getConfig`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({
        AppVersion: '4.1.0',
        ACConfigModifiedDate: '2020-06-27',
        PCConfigModifiedDate: '2020-06-27',
      }),
    });
    // Sent without a token on purpose: the request is logged before the token check, so it must
    // still appear in the list.
    await fetch(`${stack.contentBase}/api/accessrights`);
    const list = await stack.control.content.received();
    expect(list.map((r) => [r.method, r.url, r.hasAuthorization, r.tokenSubject])).toEqual([
      ['POST', '/api/getConfig', true, '1001'],
      ['GET', '/api/accessrights', false, null],
    ]);
    expect(list[0].body).toMatchObject({ AppVersion: '4.1.0' });
    // `slice(7)` cuts off "Bearer " and leaves the bare token, which must not turn up anywhere in
    // the log, bodies included.
    expect(JSON.stringify(list)).not.toContain(headers.authorization.slice(7));
    expect(await stack.control.content.received('/api/accessrights')).toHaveLength(1);
  });

  it('rewrites answers with a probe in their readable strings and lists the routes it answers', async () => {
    await stack.control.employee.addFault({
      method: 'GET',
      path: '/ParlinoServicesProd/api/UserDefaultTimeZone',
      probe: '<b>{route}</b>',
    });
    const zone = await fetch(`${stack.employeeBase}/api/UserDefaultTimeZone`, { headers });
    // 'GMT +330' contains letters and matches no machine format, so it counts as readable.
    // `{route}` becomes the method and the route's pattern.
    expect(await zone.json()).toEqual({
      TimeZone: 'GMT +330<b>GET /ParlinoServicesProd/api/UserDefaultTimeZone</b>',
    });
    const [received] = await stack.control.employee.received();
    expect(received.probed).toBe(true);

    const routes = await stack.control.content.routes();
    // Routes are listed by their pattern, with `:psid` unfilled, not by the addresses that were
    // called.
    expect(routes).toContainEqual({ method: 'GET', url: '/api/alert/:psid' });
    expect(routes).toContainEqual({ method: 'POST', url: '/api/addalert' });
    expect(routes.filter((r) => r.method === 'HEAD' || r.url.startsWith('/__control'))).toEqual([]);
  });

  it('rejects a fault without method or path', async () => {
    // Posts to the route directly, so that the body schema is what refuses the incomplete fault.
    const response = await fetch(`${stack.contentBase}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 500 }),
    });
    expect(response.status).toBe(400);
  });

  it('keeps analytics events sent to the dev cloud, without a company token, and refuses bad ones', async () => {
    const send = (body: unknown) =>
      fetch(`${stack.devCloudBase}/analytics/events`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect(
      (await send({ name: 'app_error_logs', params: { psid: '1001', event: 'API failure : ', items: '{}' } }))
        .status,
    ).toBe(202);
    // The first refused event lacks `items`, the second has 20000 characters in it. The list read
    // afterwards shows that neither was kept.
    expect((await send({ name: 'app_error_logs', params: { psid: '1001' } })).status).toBe(400);
    expect(
      (await send({ name: 'x', params: { psid: '1', event: 'e', items: 'i'.repeat(20000) } })).status,
    ).toBe(400);
    expect((await stack.control.analytics()).map((e) => e.params.event)).toEqual(['API failure : ']);
  });

  it('echoes request headers on the app origin and serves the running deployment', async () => {
    const echo = (await (
      await fetch(`${stack.appOrigin}/__echo`, { headers: { 'x-probe': 'yes' } })
    ).json()) as { headers: Record<string, string> };
    expect(echo.headers['x-probe']).toBe('yes');
    const deployment = (await (
      await fetch(`${stack.appOrigin}/deployment.json`)
    ).json()) as typeof stack.deployment;
    expect(deployment).toEqual(stack.deployment);
    // Equality alone would also hold if both copies carried the same wrong addresses, so they are
    // compared with the running origins too.
    expect(deployment.contentServiceBase).toBe(stack.contentBase);
    expect(deployment.employeeServiceBase).toBe(`${stack.employeeBase}`);
    expect(deployment.aad.authorityUrl).toBe(`${stack.directoryOrigin}/8f1c2d3e-4b5a-4c6d-9e8f-0a1b2c3d4e5f`);
    expect(deployment.aad.redirectUrl).toBe(`${stack.appOrigin}/auth/callback`);
  });
});
