/*
 * Sends HTTP requests to a running stack to check who gets past the token check and what a token
 * then opens. One stack is started before the tests and shared by them, so they use its addresses,
 * its token issuer and its repositories. Refused uploads are judged by the stored configuration
 * before and after, while the other tests look at status codes, answers and cross-origin headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSigningKeys } from './keys.js';
import { startStack, type Stack } from '../testing/stack.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The optional call covers a start that failed and left `stack` unset.
afterAll(() => stack?.close());

const personalFile = JSON.stringify({
  Themes: { colorname: '#263238', classname: 'blacktheme', label: 'Truffles' },
});

/**
 * With no authorization given, the header is left out entirely, not sent empty. The body is the
 * same in each case, so only the header varies.
 */
async function upload(authorization: string | undefined) {
  return fetch(`${stack.contentBase}/api/addConfig`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: JSON.stringify({ PSID: 1003, AppConfigFile: '[]', PersonalConfigFile: personalFile }),
  });
}

describe('the token check of the company services', () => {
  // Each header is a function because the table is built while the tests are collected, before
  // beforeAll has set `stack`. The expired token ended 120 seconds ago, well beyond the 5 seconds
  // of clock tolerance in the check.
  it.each<[string, () => Promise<string | undefined>]>([
    ['no Authorization header', async () => undefined],
    ['a header that is not a bearer token', async () => 'Basic YTpi'],
    ['an expired token', async () => `Bearer ${await stack.issueToken(1003, -120)}`],
    [
      'a token signed with another key',
      async () => `Bearer ${await stack.issueToken(1003, 600, { keys: await loadSigningKeys() })}`,
    ],
    [
      'a token for another audience',
      async () =>
        `Bearer ${await stack.issueToken(1003, 600, { audience: '00000000-0000-4000-8000-000000000000' })}`,
    ],
    [
      'a token from another issuer',
      async () =>
        `Bearer ${await stack.issueToken(1003, 600, { issuer: 'http://127.0.0.1:1/other-tenant' })}`,
    ],
    [
      'a token for an employee who does not exist',
      async () => `Bearer ${await stack.issueToken(999999, 600)}`,
    ],
    ['a garbled token', async () => 'Bearer not.a.jwt'],
  ])('refuses %s with 401 JSON and changes nothing', async (_case, header) => {
    // Read straight from the repository, past the HTTP check, so that the comparison at the end
    // would show an upload that was stored despite its 401.
    const before = await stack.services.ctx.repos.config.personal(1003);
    const response = await upload(await header());
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(((await response.json()) as { error: string }).error).toBe('unauthorized');
    expect(await stack.services.ctx.repos.config.personal(1003)).toEqual(before);
  });

  it.each([
    ['content', () => `${stack.contentBase}/api/accessrights`],
    ['employee', () => `${stack.employeeBase}/api/EmployeeDetails`],
    ['content document', () => `${stack.contentBase}/jsonfiles/datafiles/about.json`],
  ])('guards every %s route, also unknown ones', async (_case, url) => {
    expect((await fetch(url())).status).toBe(401);
  });

  it('answers the employee of the token, not the one a path names', async () => {
    const token = await stack.issueToken(1003);
    const headers = { authorization: `Bearer ${token}` };
    const own = await fetch(`${stack.contentBase}/api/alert/1003`, { headers });
    expect(own.status).toBe(200);
    // 403, not 401: the token itself is accepted, but the path names employee 1001 while the token
    // belongs to 1003.
    for (const path of ['/api/alert/1001', '/api/proximityalert/1001']) {
      expect((await fetch(`${stack.contentBase}${path}`, { headers })).status).toBe(403);
    }
    const upload = await fetch(`${stack.contentBase}/api/addConfig`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ PSID: 1001, AppConfigFile: '[]', PersonalConfigFile: personalFile }),
    });
    // A PSID in the body is held to the same rule as one in the path.
    expect(upload.status).toBe(403);
    // Rahul manages no SOS category, so asking for all of them yields nothing.
    const managed = await fetch(`${stack.contentBase}/api/alertbycategory/SMG,HR,Others`, { headers });
    expect(((await managed.json()) as { Result: { Alerts: unknown[] } }).Result.Alerts).toEqual([]);
    // Profile pictures are open to every signed-in employee.
    const photo = await fetch(`${stack.employeeBase}/api/EmployeeImage?PSID=1001`, { headers });
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('lets the app origin read answers across origins, and no other origin', async () => {
    // A preflight carries no token; the bearer check returns early for OPTIONS, so it can be
    // answered without one.
    const preflight = (origin: string) =>
      fetch(`${stack.contentBase}/api/getConfig`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    expect((await preflight(stack.appOrigin)).headers.get('access-control-allow-origin')).toBe(
      stack.appOrigin,
    );
    // Without this header a browser withholds the answer from the page.
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
