/*
 * Posts an accepted body and then a spoiled copy of it, and checks that the copy is answered 400
 * and changes nothing stored. The cases share one stack and one token, so what one case stores is
 * still there for the next; each therefore compares two snapshots of its own instead of expecting
 * fixed contents. A last check covers path parameters, which are still converted from text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Tables } from '../db/tables.js';
import { startStack, type Stack } from '../testing/stack.js';

let stack: Stack;
let token: string;
beforeAll(async () => {
  stack = await startStack();
  // One sign-in for the file: each token keeps a grant, which would count as something stored.
  token = await stack.issueToken(me);
});
afterAll(() => stack?.close());

/**
 * Declared below the hook that reads it, which works because the hook's callback runs after the
 * module has been evaluated.
 */
const me = 1003;

async function post(base: 'content' | 'devCloud', path: string, body: unknown) {
  const origin = base === 'content' ? stack.contentBase : stack.devCloudBase;
  // A string goes out untouched, so a case can choose its own JSON escapes. JSON.stringify writes
  // a NUL or half a surrogate pair as an escape, so either survives the request's UTF-8 encoding.
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return response.status;
}

/** Every row of every table, and the analytics sink: what a refused body must leave as it was. */
async function everythingStored(): Promise<string> {
  const { db } = stack.services.ctx;
  // Sorted because two snapshots are compared as plain text.
  const tables = (await db.introspection.getTables()).map((table) => table.name).sort();
  const rows = [];
  for (const name of tables)
    rows.push([
      name,
      await db
        .selectFrom(name as keyof Tables)
        .selectAll()
        .execute(),
    ]);
  return JSON.stringify([rows, (await stack.control.analytics()).length]);
}

/**
 * The order matters: it.each spreads the tuple over the test's arguments and fills the title's
 * three %s from the first three members. The last two are the accepted and the refused body.
 */
type Case = [
  string,
  'content' | 'devCloud',
  string,
  Record<string, unknown>,
  Record<string, unknown> | string,
];

const rating = { PSID: me, Rating: 4 };
const suggestion = { PSID: String(me), Suggestions: 'More plants 🌱' };
const home = { PSID: me, DeviceToken: 'phone-1', HomeGeoLocation: '12.97,77.59' };
const registration = { DeviceToken: 'phone-1', RegistrationId: 'push-1', PSID: String(me), TimeZone: 330 };
const config = { PSID: me, AppConfigFile: '', PersonalConfigFile: '{}' };
const settings = {
  WeekdayOptions: 'Monday',
  ReminderStartTime: '09:00',
  ReminderEndTime: '18:00',
  EnableReminder: true,
  UserTimeZone: '',
};
const event = { name: 'app_error_logs', params: { psid: '1003', event: 'x', items: 'y' } };

// Each case: a body the route takes, then the same body with one member gone wrong.
const cases: Case[] = [
  ['a flag as the rating', 'content', '/api/addrating', rating, { ...rating, Rating: true }],
  ['a rating written as text', 'content', '/api/addrating', rating, { ...rating, Rating: '5' }],
  ['a fractional rating', 'content', '/api/addrating', rating, { ...rating, Rating: 4.5 }],
  ['the PSID in a list', 'content', '/api/addrating', rating, { ...rating, PSID: [me] }],
  ['a PSID flag', 'content', '/api/addConfig', config, { ...config, PSID: true }],
  ['a PSID with a sign', 'content', '/api/addConfig', config, { ...config, PSID: '+1003' }],
  [
    'a number as the suggestion',
    'content',
    '/api/addSuggestion',
    suggestion,
    { ...suggestion, Suggestions: 5 },
  ],
  [
    'a NUL in the suggestion',
    'content',
    '/api/addSuggestion',
    suggestion,
    { ...suggestion, Suggestions: 'a\u0000b' },
  ],
  [
    'a lone surrogate',
    'content',
    '/api/addSuggestion',
    suggestion,
    { ...suggestion, Suggestions: 'a\ud83c b' },
  ],
  [
    'a lone surrogate, escaped',
    'content',
    '/api/addSuggestion',
    suggestion,
    '{"PSID":1003,"Suggestions":"x\\udc00"}',
  ],
  [
    'a number as the home',
    'content',
    '/api/updateHomeGeoLoaction',
    home,
    { ...home, HomeGeoLocation: 12.97 },
  ],
  [
    'the offset as text',
    'content',
    '/api/PushNotification/Registration',
    registration,
    { ...registration, TimeZone: '330' },
  ],
  [
    'a number as the device',
    'content',
    '/api/PushNotification/Registration',
    registration,
    { ...registration, DeviceToken: 7 },
  ],
  [
    'null for a text',
    'content',
    '/api/addAttendanceSettings',
    settings,
    { ...settings, WeekdayOptions: null },
  ],
  [
    'a number for the flag',
    'content',
    '/api/addAttendanceSettings',
    settings,
    { ...settings, EnableReminder: 1 },
  ],
  ['a NUL in a member name', 'devCloud', '/analytics/events', event, { ...event, 'x\u0000': 'y' }],
  [
    'a number as the event',
    'devCloud',
    '/analytics/events',
    event,
    { ...event, params: { ...event.params, psid: 1003 } },
  ],
];

describe('request bodies are taken as they are written', () => {
  it.each(cases)('%s is refused and stores nothing (%s %s)', async (_name, base, path, good, bad) => {
    // Shows that the path and the other members are acceptable, so the 400 below points at the
    // spoiled one.
    expect(await post(base, path, good)).toBeLessThan(300);
    // Taken after the accepted body, so that what it stored is in both snapshots.
    const before = await everythingStored();
    expect(await post(base, path, bad)).toBe(400);
    expect(await everythingStored()).toBe(before);
  });

  it('still reads path and query parameters as their types', async () => {
    // The 0 reaches the server as text; type conversion is off for bodies alone.
    const answer = await fetch(`${stack.contentBase}/api/PushNotification/Notification/0`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(200);
  });
});
