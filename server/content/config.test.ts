/*
 * Checks how a device and the content service keep two configuration files in step by comparing
 * modification dates. The date rule is tested directly through modifiedAfter, and the rest goes
 * over HTTP to one running stack shared by the tests. A device sends the dates it holds and gets
 * back either a file's text or an empty string, together with the dates to send next time. Because
 * uploads persist in the shared stack, the tests that change or compare stored files use different
 * employees.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedConfigDate } from '../db/seed/index.js';
import { startStack, type Stack } from '../testing/stack.js';
import { modifiedAfter } from './routes/config.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The optional call matters when startStack fails: stack is then still undefined, and closing it
// would add a second error on top of the real one.
afterAll(() => stack?.close());

interface ConfigResult {
  PSID: number;
  AppConfigFile: string;
  PersonalConfigFile: string;
  ACModifiedDate: string;
  PCModifiedDate: string;
}

/**
 * A string body goes out exactly as given, while anything else is serialised. This lets the
 * refusal table send a truncated JSON text under a JSON content type.
 */
async function post(psid: number, path: string, body: unknown) {
  const token = await stack.issueToken(psid);
  return fetch(`${stack.contentBase}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Sends the two dates a device holds and unwraps the envelope, failing at once on a refused
 * request, so callers can compare files and dates directly.
 */
async function getConfig(psid: number, ac: string, pc: string): Promise<ConfigResult> {
  const response = await post(psid, '/api/getConfig', {
    AppVersion: '4.1.0',
    ACConfigModifiedDate: ac,
    PCConfigModifiedDate: pc,
  });
  expect(response.status).toBe(200);
  const body = (await response.json()) as { IsSuccess: boolean; Result: ConfigResult };
  expect(body.IsSuccess).toBe(true);
  return body.Result;
}

describe('the configuration files', () => {
  // The comparison is strict and works to the millisecond: 08:00:00.001 against 07:59:59.999
  // counts as changed, equal dates do not. An unreadable date counts as changed, so the device
  // gets the file again rather than keeping an old one. A missing file (null) is not a change,
  // whatever date was sent.
  it.each([
    ['a file modified after the date', '2026-01-05T08:00:00.001Z', '2026-01-05T07:59:59.999Z', true],
    ['a file modified at the date', seedConfigDate, seedConfigDate, false],
    ['a file modified before the date', '2026-01-04T00:00:00.000Z', '2026-01-05T00:00:00.000Z', false],
    ['the first sign-in date', seedConfigDate, '2020-06-27', true],
    ['an unreadable date', seedConfigDate, 'yesterday', true],
    ['no file at all', null, '2020-06-27', false],
  ])('counts %s as changed: %s', (_case, modified, sent, changed) => {
    expect(modifiedAfter(modified, sent)).toBe(changed);
  });

  it('sends both files at the first sign-in, and neither when the stored dates are current', async () => {
    const first = await getConfig(1001, '2020-06-27', '2020-06-27');
    const app = JSON.parse(first.AppConfigFile) as { Settings: { settingsitem: { title: string } }[] }[];
    // toEqual on the titles fixes their order as well as their number, whereas the key check below
    // tolerates further keys.
    expect(app[0].Settings.map((s) => s.settingsitem.title)).toEqual([
      'Themes',
      'Attendance',
      'Safe Distance Alert',
      'Movement Tracing',
    ]);
    expect(Object.keys(app[0])).toEqual(
      expect.arrayContaining(['share', 'appversion', 'sovel', 'digitalBuddy', 'attendance']),
    );
    expect(JSON.parse(first.PersonalConfigFile)).toHaveProperty('Themes');

    // The dates go back exactly as received. Equal dates are not a change, so both files come back
    // as empty strings and the dates stay as they were.
    const again = await getConfig(1001, first.ACModifiedDate, first.PCModifiedDate);
    expect(again).toMatchObject({
      AppConfigFile: '',
      PersonalConfigFile: '',
      ACModifiedDate: first.ACModifiedDate,
      PCModifiedDate: first.PCModifiedDate,
    });
  });

  it('has no personal file for 1006', async () => {
    const result = await getConfig(1006, '2020-06-27', '2020-06-27');
    // Even with the first sign-in date, an employee without a personal file gets the empty string,
    // the same answer as for an unchanged file.
    expect(result.PersonalConfigFile).toBe('');
    expect(result.AppConfigFile).not.toBe('');
  });

  it('returns an uploaded personal file to a device whose copy is older, and only that file', async () => {
    const before = await getConfig(1002, '2020-06-27', '2020-06-27');
    const mine = {
      Themes: { colorname: '#880E4F', classname: 'pinktheme', label: 'Cherry' },
      MovementTracing: true,
    };
    const upload = await post(1002, '/api/addConfig', {
      PSID: 1002,
      AppConfigFile: before.AppConfigFile,
      PersonalConfigFile: JSON.stringify(mine),
    });
    expect(upload.status).toBe(200);

    // These are the dates from before the upload. The application file still matches its date and
    // is left out, although the upload carried a copy of it; the personal file is now newer and
    // comes back in full.
    const after = await getConfig(1002, before.ACModifiedDate, before.PCModifiedDate);
    expect(after.AppConfigFile).toBe('');
    expect(JSON.parse(after.PersonalConfigFile)).toEqual(mine);
    expect(Date.parse(after.PCModifiedDate)).toBeGreaterThan(Date.parse(before.PCModifiedDate));
  });

  it.each([
    ['getConfig without dates', '/api/getConfig', { AppVersion: '4.1.0' }],
    [
      'getConfig with a date that is not text',
      '/api/getConfig',
      { ACConfigModifiedDate: 5, PCConfigModifiedDate: {} },
    ],
    ['getConfig with a body that is not JSON', '/api/getConfig', '{"ACConfigModifiedDate":'],
    ['addConfig without the personal file', '/api/addConfig', { PSID: 1004, AppConfigFile: '[]' }],
    [
      'addConfig with a personal file that is not JSON',
      '/api/addConfig',
      { PSID: 1004, AppConfigFile: '[]', PersonalConfigFile: '{oops' },
    ],
    [
      'addConfig with a personal file that is a list',
      '/api/addConfig',
      { PSID: 1004, AppConfigFile: '[]', PersonalConfigFile: '[]' },
    ],
    [
      'addConfig with a known member of the wrong type',
      '/api/addConfig',
      { PSID: 1004, AppConfigFile: '[]', PersonalConfigFile: '{"BeepSound":true,"TimeZone":{"zone":"IST"}}' },
    ],
    [
      'addConfig with a theme that is not a theme record',
      '/api/addConfig',
      { PSID: 1004, AppConfigFile: '[]', PersonalConfigFile: '{"Themes":"dark"}' },
    ],
    [
      'addConfig with a PSID that is not a number',
      '/api/addConfig',
      { PSID: 'abc', AppConfigFile: '[]', PersonalConfigFile: '{}' },
    ],
  ])('refuses %s with 400 and stores nothing', async (_case, path, body) => {
    // Reads the stored file through the repository rather than over HTTP, so the comparison after
    // the request shows that a refused body left the record for 1004 untouched.
    const before = await stack.services.ctx.repos.config.personal(1004);
    const response = await post(1004, path, body);
    expect(response.status).toBe(400);
    const answer = (await response.json()) as { error: string; stack?: unknown };
    expect(answer.error).toBe('bad_request');
    expect(answer.stack).toBeUndefined();
    expect(await stack.services.ctx.repos.config.personal(1004)).toEqual(before);
  });
});
