/*
 * Drives push notifications end to end on a running stack: phones register with the dev cloud and
 * stream from it, employees register devices at the content service, and reach-out sends turn into
 * stored rows and pushes. The tests act through HTTP as a given employee, then check the answer,
 * the repositories and the dev cloud's list of pushes. One stack serves the whole run, so rows,
 * registrations, used-up send places and the advanced clock carry over from test to test; only the
 * list of pushes is cleared before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../testing/stack.js';
import { callAs } from '../testing/calls.js';
import { reachOutSendLimit } from '../content/routes/reachout.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The stack is unset if starting it failed; the optional call keeps the teardown from adding an
// error of its own.
afterAll(() => stack?.close());

const asha = 1001; // holds the reach-out right, India
const rahul = 1003; // India, Pune, Workplace Technology, E2
const lena = 1004; // Germany, holds the right
const vikram = 1000; // India, no right

/**
 * Calls the content service as the given employee. An answer without JSON becomes an empty object,
 * so that a test can look at the status alone.
 */
async function call(psid: number, method: 'GET' | 'POST', path: string, body?: unknown) {
  const a = await callAs(stack, stack.contentBase, psid, method, path, body);
  return { status: a.status, json: (a.json ?? {}) as { IsSuccess?: boolean; Result?: unknown } };
}

/**
 * Plays the phone's part: registers with the dev cloud and returns the push token it gives. A
 * company registration with that token must follow before an employee's notices reach the phone.
 */
async function pushToken(phone: string): Promise<string> {
  const response = await fetch(`${stack.devCloudBase}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, device: `device-${phone}` }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Registers a device as the employee who calls. `extra` is spread last, so a test can replace a
 * valid field with a bad one, such as another employee's PSID.
 */
const register = (psid: number, device: string, token: string, extra: Record<string, unknown> = {}) =>
  call(psid, 'POST', '/api/PushNotification/Registration', {
    DeviceToken: device,
    RegistrationId: token,
    PSID: String(psid),
    AppVersion: '1.0.0',
    TimeZone: 330,
    ...extra,
  });

/**
 * Reads the dev cloud's record of pushes. Despite its name, the list also holds pushes to phones
 * without an open stream: the reach-out test opens none and still finds its push here.
 */
const pushedTo = async () =>
  (
    (await (await fetch(`${stack.devCloudBase}/__control/push`)).json()) as {
      delivered: { token: string; message: { title: string; data: Record<string, string> } }[];
    }
  ).delivered;

/**
 * Counts the whole table rather than one employee's rows, so a stray row for anybody shows.
 */
const notificationCount = async () =>
  (
    await stack.services.ctx.db
      .selectFrom('notifications')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow()
  ).count;

const tinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * The body is refused as it stands, since it asks for an advanced selection and chooses nothing. A
 * test adds a list such as Country, or names a group, to make it valid.
 */
function sendBody(extra: Record<string, unknown> = {}) {
  return {
    Message: 'The canteen opens at noon',
    Title: 'Canteen',
    Module: 'Attendance',
    InstantReachOutModule: 'Advanced Selection',
    InstantReachOutSelection: '',
    SenderPSID: String(asha),
    AppId: 'com.tolvar.parlino',
    InstantImage: tinyPng,
    AppVersion: '',
    Department: '',
    Grade: '',
    Country: '',
    ...extra,
  };
}

/**
 * Takes the id from the selection lists the service offers, so the test depends on the country's
 * name and not on a seeded number. The name must match exactly, capitals included.
 */
async function countryId(name: string): Promise<number> {
  const { json } = await call(asha, 'GET', '/api/advancedselections');
  const countries = (json.Result as { Country: { Country: string; CountryID: number }[] }).Country;
  return countries.find((c) => c.Country === name)!.CountryID;
}

/**
 * The first entry of the employee's first page, or undefined when they have no notifications;
 * callers that may meet that use `?.`.
 */
const newest = async (psid: number) =>
  (
    (await call(psid, 'GET', '/api/PushNotification/Notification/0')).json.Result as {
      Id: number;
      Title: string;
      ImageURL: string;
      Module: string;
      SenderName: string;
    }[]
  )[0];

// Empties the record of pushes, so that what a test finds there comes from its own sends.
beforeEach(async () => {
  await fetch(`${stack.devCloudBase}/__control/push`, { method: 'DELETE' });
});

describe('the push channel', () => {
  it('streams what a company service sends to the token, and holds it while no stream is open', async () => {
    const token = await pushToken('a');
    // Sent before a stream is open, so it can arrive only if the channel held it.
    stack.services.ctx.push.send(token, { title: 'Early', body: 'b', data: { module: 'SOS' } });
    const controller = new AbortController();
    const response = await fetch(`${stack.devCloudBase}/push/stream?token=${token}`, {
      signal: controller.signal,
    });
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    const reader = response.body!.getReader();
    stack.services.ctx.push.send(token, { title: 'Later', body: 'b', data: { module: 'SOS' } });
    let seen = '';
    // Chunks need not match events, so the text is gathered until the second title appears.
    while (!seen.includes('Later')) seen += new TextDecoder().decode((await reader.read()).value);
    // The stream stays open by design; without the abort the connection would outlive the test.
    controller.abort();
    expect(seen.indexOf('Early')).toBeLessThan(seen.indexOf('Later'));
    expect(seen).toContain('event: push');
  });

  it('refuses a stream for a token it never gave', async () => {
    expect((await fetch(`${stack.devCloudBase}/push/stream?token=made-up`)).status).toBe(404);
  });

  it('numbers its events, resumes after the Last-Event-ID, and forgets what the phone acknowledged', async () => {
    const token = await pushToken('resume');
    const { ctx } = stack.services;
    for (const title of ['One', 'Two', 'Three']) ctx.push.send(token, { title, body: 'b', data: {} });
    const first = await readStream(token, 3);
    expect(first).toMatch(/^retry: \d+$/m);
    // The `m` flag lets ^ and $ match at each line, so that every event's id line is found in the
    // gathered text.
    const ids = [...first.matchAll(/^id: (\d+)$/gm)].map((m) => Number(m[1]));
    expect(ids).toHaveLength(3);
    // The phone saw the first event only: the stream comes back from there.
    const resumed = await readStream(token, 2, { 'last-event-id': String(ids[0]) });
    expect(resumed).not.toContain('One');
    expect(resumed.indexOf('Two')).toBeLessThan(resumed.indexOf('Three'));
    // Acknowledges one event for a phone; the token can be replaced to try one the channel does
    // not know.
    const ack = (id: number, t = token) =>
      fetch(`${stack.devCloudBase}/push/ack`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: t, id }),
      });
    expect((await ack(ids[2])).status).toBe(204);
    expect((await ack(ids[2], 'made-up')).status).toBe(404);
    ctx.push.send(token, { title: 'Four', body: 'b', data: {} });
    const after = await readStream(token, 1);
    // The read stops once it has seen one push. That this is 'Four', without 'Three', shows that
    // the acknowledged event no longer waits in the hold.
    expect(after).toContain('Four');
    expect(after).not.toContain('Three');
  });

  it('holds pushes for a phone and keeps its token through a restart of the cloud', async () => {
    const token = await pushToken('away');
    stack.services.ctx.push.send(token, { title: 'While away', body: 'b', data: {} });
    // The token is used again afterwards without a new registration, so both it and the held push
    // have to survive the restart.
    await stack.restart();
    expect(await readStream(token, 1)).toContain('While away');
  });
});

/** Reads a phone's stream until it has `events` pushes, then drops the connection. */
async function readStream(token: string, events: number, headers: Record<string, string> = {}) {
  const controller = new AbortController();
  const response = await fetch(`${stack.devCloudBase}/push/stream?token=${token}`, {
    signal: controller.signal,
    headers,
  });
  const reader = response.body!.getReader();
  let seen = '';
  // Counts whole `event: push` lines. The last chunk may bring further events, so the text can
  // hold more than was asked for, but not fewer.
  while ((seen.match(/^event: push$/gm) ?? []).length < events)
    seen += new TextDecoder().decode((await reader.read()).value);
  controller.abort();
  return seen;
}

describe('device registrations', () => {
  // A function, because the body of `describe` runs while tests are collected, before `beforeAll`
  // has set the stack.
  const devices = () => stack.services.ctx.repos.pushDevices;

  it('moves a phone to the employee who signs in on it, so the old one gets no pushes there', async () => {
    expect((await register(lena, 'device-shared', 'token-shared')).status).toBe(200);
    // The same device id with the same push token shows that it is the same phone, so Lena's row
    // gives way to Rahul's.
    expect((await register(rahul, 'device-shared', 'token-shared')).status).toBe(200);
    expect((await devices().byDevice('device-shared')).map((row) => row.psid)).toEqual([rahul]);
    expect(await devices().targetsOf([lena])).toEqual([]);
    expect(await devices().targetsOf([rahul])).toEqual([
      { psid: rahul, deviceId: 'device-shared', pushToken: 'token-shared' },
    ]);
  });

  it("takes nothing from the employee whose device id another registers without the phone's token", async () => {
    await register(lena, 'device-lena', 'token-lena');
    // Neither an empty token nor Rahul's own matches the one on Lena's row. Both registrations are
    // accepted, but they make a row for Rahul beside hers instead of replacing it.
    for (const token of ['', 'token-rahul'])
      expect((await register(rahul, 'device-lena', token)).status).toBe(200);
    expect(await devices().targetsOf([lena])).toEqual([
      { psid: lena, deviceId: 'device-lena', pushToken: 'token-lena' },
    ]);
    // Lena signing in again on her phone keeps her row, and the token stays on hers alone.
    await register(lena, 'device-lena', 'token-lena');
    // One device id may thus have a row for each of two employees, told apart by their tokens.
    expect((await devices().byDevice('device-lena')).map((row) => [row.psid, row.push_token])).toEqual([
      [rahul, 'token-rahul'],
      [lena, 'token-lena'],
    ]);
  });

  it('keeps a push token on the row that registered it last', async () => {
    await register(vikram, 'device-old', 'token-moved');
    await register(vikram, 'device-new', 'token-moved');
    // The token moved from device-old to device-new, so a push to this employee goes to the phone
    // once and not twice.
    expect(await devices().targetsOf([vikram])).toEqual([
      { psid: vikram, deviceId: 'device-new', pushToken: 'token-moved' },
    ]);
  });

  it('keeps a phone without a push token, which receives nothing until one arrives', async () => {
    expect((await register(vikram, 'device-quiet', '')).status).toBe(200);
    expect((await devices().byDevice('device-quiet'))[0].push_token).toBe('');
    // The row is kept with an empty token, and targetsOf passes over it.
    expect((await devices().targetsOf([vikram])).map((t) => t.deviceId)).not.toContain('device-quiet');
  });

  it.each([
    ['another employee', { PSID: asha }, 403],
    ['a time zone out of range', { TimeZone: 5000 }, 400],
    ['no device id', { DeviceToken: '' }, 400],
  ])('refuses a registration for %s', async (_name, extra, status) => {
    // Rahul is the caller in each case. The first replaces the PSID in the body with Asha's, which
    // is a matter of rights (403); the others are malformed fields (400).
    expect((await register(rahul, 'device-x', 'x', extra)).status).toBe(status);
  });
});

describe('sending a reach-out', () => {
  it('stores one notification per recipient and pushes to their devices only (Country India)', async () => {
    const rahulToken = await pushToken('rahul');
    const lenaToken = await pushToken('lena');
    // Both phones are registered before the send, so Lena's receives nothing because of the
    // country chosen and not for want of a device.
    await register(rahul, 'device-rahul', rahulToken);
    await register(lena, 'device-lena', lenaToken);
    const india = await countryId('INDIA');
    const sent = await call(asha, 'POST', '/api/PushNotification/SendInstantReachOutNotification', {
      ...sendBody({ Country: String(india) }),
    });
    expect(sent.status).toBe(200);

    const rahulsNewest = await newest(rahul);
    expect(rahulsNewest).toMatchObject({ Title: 'Canteen', Module: 'Attendance' });
    expect(rahulsNewest.SenderName).toMatch(/asha/i);
    // Lena may have no notification at all, hence the `?.`; undefined passes as well.
    expect((await newest(lena))?.Title).not.toBe('Canteen');

    const pushes = await pushedTo();
    expect(pushes.map((p) => p.token)).toContain(rahulToken);
    expect(pushes.map((p) => p.token)).not.toContain(lenaToken);
    expect(pushes.find((p) => p.token === rahulToken)!.message).toMatchObject({
      title: 'Canteen',
      data: { module: 'Attendance' },
    });

    // The picture comes back whole, in the envelope the app's binary-picture helper reads.
    const token = await stack.issueToken(rahul);
    // Rahul is a recipient, and his bearer token opens the picture.
    const picture = await fetch(rahulsNewest.ImageURL, { headers: { authorization: `Bearer ${token}` } });
    expect(await picture.json()).toEqual({
      IsSuccess: true,
      Result: { BinaryData: `data:image/png;base64,${tinyPng}` },
    });
    const lenaToken2 = await stack.issueToken(lena);
    // Lena was not a recipient. She gets 404 and not 403, so the answer does not tell her that the
    // picture exists.
    expect(
      (await fetch(rahulsNewest.ImageURL, { headers: { authorization: `Bearer ${lenaToken2}` } })).status,
    ).toBe(404);

    const own = (await call(asha, 'GET', '/api/PushNotification/SentNotification/0')).json.Result as {
      Title: string;
      InstantReachOutModule: string;
      Module: string;
    }[];
    // The sender's own list gives both the group chosen and the page the notice opens, which are
    // separate fields with similar names.
    expect(own[0]).toMatchObject({
      Title: 'Canteen',
      InstantReachOutModule: 'Advanced Selection',
      Module: 'Attendance',
    });
  });

  it('narrows a named group by the selection lists sent with it', async () => {
    const all = (
      await call(
        asha,
        'POST',
        '/api/PushNotification/InstantReachOutAudience',
        sendBody({
          InstantReachOutModule: 'Everyone',
        }),
      )
    ).json.Result as { Count: number };
    const narrowed = (
      await call(
        asha,
        'POST',
        '/api/PushNotification/InstantReachOutAudience',
        sendBody({
          InstantReachOutModule: 'Workplace Technology Department',
          Grade: 'E2',
        }),
      )
    ).json.Result as { Count: number };
    const everyone = (await stack.services.ctx.repos.employees.all()).length;
    // Empty selection lists narrow nothing when a named group is given, so the count is that of
    // all employees.
    expect(all.Count).toBe(everyone);
    // Rahul is in this department with grade E2, so there is at least one; fewer than everyone
    // shows that the group and the grade did narrow the audience.
    expect(narrowed.Count).toBeGreaterThanOrEqual(1);
    expect(narrowed.Count).toBeLessThan(everyone);
    const allGrades = (
      await call(
        asha,
        'POST',
        '/api/PushNotification/InstantReachOutAudience',
        sendBody({
          Grade: 'All',
        }),
      )
    ).json.Result as { Count: number };
    // 'All' counts as a choice, so this advanced selection covers everyone, while one with each
    // list empty is refused.
    expect(allGrades.Count).toBe(everyone);
  });

  it("accepts a full data address or an address of the deployment's own as the picture", async () => {
    // The other accepted forms, beside the bare base64 text that sendBody uses. An http or https
    // address elsewhere is refused in the table below.
    for (const InstantImage of [`data:image/jpeg;base64,${tinyPng}`, `${stack.appOrigin}/assets/logo.svg`]) {
      const sent = await call(
        asha,
        'POST',
        '/api/PushNotification/SendInstantReachOutNotification',
        sendBody({
          InstantImage,
          InstantReachOutModule: 'Pune Office',
        }),
      );
      expect(sent.status).toBe(200);
    }
  });

  // Country '1' or a group name fills the selection, so that a refusal comes from the fault the
  // case names and not from an empty choice. In the forged case Lena holds the right, but the body
  // still names Asha as sender. The two long pictures meet different limits: 700,000 characters
  // are too many for a picture (400), and 1,100,000 for the whole body (413).
  it.each([
    ['a sender without the right', vikram, sendBody({ SenderPSID: String(vikram), Country: '1' }), 403],
    ['a forged SenderPSID', lena, sendBody({ Country: '1' }), 403],
    ['an advanced selection with nothing chosen', asha, sendBody(), 400],
    ['an unknown target group', asha, sendBody({ InstantReachOutModule: 'Mars Office' }), 400],
    ['a country that is not an id', asha, sendBody({ Country: 'INDIA' }), 400],
    ['a message over 250 characters', asha, sendBody({ Country: '1', Message: 'x'.repeat(251) }), 400],
    ['an unknown page', asha, sendBody({ Country: '1', Module: 'Elsewhere' }), 400],
    ['a picture that is not one', asha, sendBody({ Country: '1', InstantImage: 'javascript:alert(1)' }), 400],
    [
      'an outside http: picture',
      asha,
      sendBody({ Country: '1', InstantImage: 'http://pics.example/a.png' }),
      400,
    ],
    [
      'an outside https: picture',
      asha,
      sendBody({ Country: '1', InstantImage: 'https://example.org/a.png' }),
      400,
    ],
    ['an oversized picture', asha, sendBody({ Country: '1', InstantImage: 'A'.repeat(700_000) }), 400],
    [
      'a body over the service limit',
      asha,
      sendBody({ Country: '1', InstantImage: 'A'.repeat(1_100_000) }),
      413,
    ],
    ['invalid JSON', asha, '{"Title":', 400],
  ])('refuses %s and sends nothing', async (_name, psid, body, status) => {
    const before = await notificationCount();
    const sent = await call(psid, 'POST', '/api/PushNotification/SendInstantReachOutNotification', body);
    expect(sent.status).toBe(status);
    // Earlier tests left rows behind, so the count is compared with the one before; the pushes
    // were cleared and must be an empty list.
    expect(await notificationCount()).toBe(before);
    expect(await pushedTo()).toEqual([]);
  });

  it('limits sends per sender and takes them again a minute later', async () => {
    const send = () =>
      call(
        lena,
        'POST',
        '/api/PushNotification/SendInstantReachOutNotification',
        sendBody({ SenderPSID: String(lena), InstantReachOutModule: 'Pune Office' }),
      );
    // Uses up each place Lena has in the window; all of these must still be accepted.
    for (let i = 0; i < reachOutSendLimit.count; i++) expect((await send()).status).toBe(200);
    // The accepted sends left pushes in the record. Clearing it makes any push found below one
    // from the refused send.
    await fetch(`${stack.devCloudBase}/__control/push`, { method: 'DELETE' });
    const sends = async () => (await stack.services.ctx.repos.reachout.sendsBy(lena)).length;
    const before = await sends();
    const refused = await send();
    expect(refused.status).toBe(429);
    expect(refused.json).toMatchObject({ error: 'too_many_requests' });
    // A refused send leaves neither a stored send nor a push.
    expect([await sends(), await pushedTo()]).toEqual([before, []]);
    // Moves the stack's clock on by one window instead of waiting for it.
    await stack.control.advanceClock(reachOutSendLimit.windowMs);
    expect((await send()).status).toBe(200);
  });

  it('lets only one of two sends at once take the last free place', async () => {
    // The test before ended with an accepted send by Lena, which would take a place here; one
    // window later it no longer counts.
    await stack.control.advanceClock(reachOutSendLimit.windowMs);
    const send = () =>
      call(
        lena,
        'POST',
        '/api/PushNotification/SendInstantReachOutNotification',
        sendBody({ SenderPSID: String(lena), InstantReachOutModule: 'Pune Office' }),
      );
    // Starts at 1, so it makes one send fewer than the limit and leaves a single place.
    for (let i = 1; i < reachOutSendLimit.count; i++) expect((await send()).status).toBe(200);
    const both = await Promise.all([send(), send()]);
    // Either of the two may win, so the statuses are sorted before they are compared. Two answers
    // of 200 would mean that both had counted the earlier sends before either was recorded.
    expect(both.map((sent) => sent.status).sort()).toEqual([200, 429]);
  });

  it('counts as pushed only what the channel held or delivered', async () => {
    const { ctx } = stack.services;
    const full = await pushToken('full');
    // Registers Rahul's device again with the new token, so the reach-out goes to the phone about
    // to be filled.
    await register(rahul, 'device-rahul', full);
    const send = async () =>
      (
        (
          await call(
            asha,
            'POST',
            '/api/PushNotification/SendInstantReachOutNotification',
            sendBody({ InstantReachOutModule: 'Pune Office' }),
          )
        ).json.Result as { Pushed: number }
      ).Pushed;
    // The baseline, taken while the phone has room. Other registered devices of the group may
    // count too, so the test relies on the difference and not on a fixed number.
    const withRoom = await send();
    expect(withRoom).toBeGreaterThanOrEqual(1);
    // The work is in the condition: it sends until the channel takes no more for this token,
    // whatever the size of the hold.
    while (ctx.push.send(full, { title: 'Filler', body: 'b', data: {} }));
    // The full phone's push is refused and drops out of the number, while the rest of the group is
    // still counted.
    expect(await send()).toBe(withRoom - 1);
  });

  it('checks the count with the same right as the send', async () => {
    // Vikram names himself truthfully and chooses a country, so what is left to refuse is the
    // missing right.
    const body = sendBody({ SenderPSID: String(vikram), Country: '1' });
    expect((await call(vikram, 'POST', '/api/PushNotification/InstantReachOutAudience', body)).status).toBe(
      403,
    );
  });
});

// Leaves the shared channel full, so tests that register new phones have to run before this one.
describe('registering with the push channel', () => {
  it('refuses a new phone with 503 once the channel is full, and still takes a phone it knows', async () => {
    const { ctx } = stack.services;
    // Must be registered before the filling starts, to be a phone the channel already knows.
    const known = await pushToken('known');
    // Phones from earlier tests take places too, so the loop stops at the first refusal;
    // phoneLimit is the upper bound on its turns.
    for (let i = ctx.push.phoneLimit; i > 0; i--) if (!ctx.push.register(`filler-${i}`, `filler-${i}`)) break;
    const register = (phone: string) =>
      fetch(`${stack.devCloudBase}/push/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone, device: `device-${phone}` }),
      });
    const refused = await register('newcomer');
    expect(refused.status).toBe(503);
    expect(await refused.json()).toMatchObject({ error: 'channel_full' });
    expect((await register('known')).status).toBe(201);
    // The token given before the channel filled up is still good after the phone registers again.
    expect(ctx.push.knows(known)).toBe(true);
  });
});
