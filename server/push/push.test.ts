import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../testing/stack.js';
import { callAs } from '../testing/calls.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const asha = 1001; // holds the reach-out right, India
const rahul = 1003; // India, Pune, Workplace Technology, E2
const lena = 1004; // Germany, holds the right
const vikram = 1000; // India, no right

async function call(psid: number, method: 'GET' | 'POST', path: string, body?: unknown) {
  const a = await callAs(stack, stack.contentBase, psid, method, path, body);
  return { status: a.status, json: (a.json ?? {}) as { IsSuccess?: boolean; Result?: unknown } };
}

async function pushToken(phone: string): Promise<string> {
  const response = await fetch(`${stack.devCloudBase}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, device: `device-${phone}` }),
  });
  return ((await response.json()) as { token: string }).token;
}

const register = (psid: number, device: string, token: string, extra: Record<string, unknown> = {}) =>
  call(psid, 'POST', '/api/PushNotification/Registration', {
    DeviceToken: device,
    RegistrationId: token,
    PSID: String(psid),
    AppVersion: '1.0.0',
    TimeZone: 330,
    ...extra,
  });

const pushedTo = async () =>
  (
    (await (await fetch(`${stack.devCloudBase}/__control/push`)).json()) as {
      delivered: { token: string; message: { title: string; data: Record<string, string> } }[];
    }
  ).delivered;

const tinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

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

async function countryId(name: string): Promise<number> {
  const { json } = await call(asha, 'GET', '/api/advancedselections');
  const countries = (json.Result as { Country: { Country: string; CountryID: number }[] }).Country;
  return countries.find((c) => c.Country === name)!.CountryID;
}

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

beforeEach(async () => {
  await fetch(`${stack.devCloudBase}/__control/push`, { method: 'DELETE' });
});

describe('the push channel', () => {
  it('streams what a company service sends to the token, and holds it while no stream is open', async () => {
    const token = await pushToken('a');
    stack.services.ctx.push.send(token, { title: 'Early', body: 'b', data: { module: 'SOS' } });
    const controller = new AbortController();
    const response = await fetch(`${stack.devCloudBase}/push/stream?token=${token}`, {
      signal: controller.signal,
    });
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    const reader = response.body!.getReader();
    stack.services.ctx.push.send(token, { title: 'Later', body: 'b', data: { module: 'SOS' } });
    let seen = '';
    while (!seen.includes('Later')) seen += new TextDecoder().decode((await reader.read()).value);
    controller.abort();
    expect(seen.indexOf('Early')).toBeLessThan(seen.indexOf('Later'));
    expect(seen).toContain('event: push');
  });

  it('refuses a stream for a token it never gave', async () => {
    expect((await fetch(`${stack.devCloudBase}/push/stream?token=made-up`)).status).toBe(404);
  });
});

describe('device registrations', () => {
  it('moves a phone to the employee who signs in on it, so the old one gets no pushes there', async () => {
    const token = await pushToken('shared');
    expect((await register(lena, 'device-shared', token)).status).toBe(200);
    expect((await register(rahul, 'device-shared', token)).status).toBe(200);
    const row = stack.services.ctx.repos.pushDevices.byDevice('device-shared')!;
    expect(row.psid).toBe(rahul);
    expect(stack.services.ctx.repos.pushDevices.targetsOf([lena])).toEqual([]);
  });

  it('keeps a phone without a push token, which receives nothing until one arrives', async () => {
    expect((await register(vikram, 'device-quiet', '')).status).toBe(200);
    expect(stack.services.ctx.repos.pushDevices.byDevice('device-quiet')!.push_token).toBe('');
    expect(stack.services.ctx.repos.pushDevices.targetsOf([vikram])).toEqual([]);
  });

  it.each([
    ['another employee', { PSID: asha }, 403],
    ['a time zone out of range', { TimeZone: 5000 }, 400],
    ['no device id', { DeviceToken: '' }, 400],
  ])('refuses a registration for %s', async (_name, extra, status) => {
    expect((await register(rahul, 'device-x', 'x', extra)).status).toBe(status);
  });
});

describe('sending a reach-out', () => {
  it('stores one notification per recipient and pushes to their devices only (Country India)', async () => {
    const rahulToken = await pushToken('rahul');
    const lenaToken = await pushToken('lena');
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
    const picture = await fetch(rahulsNewest.ImageURL, { headers: { authorization: `Bearer ${token}` } });
    expect(await picture.json()).toEqual({
      IsSuccess: true,
      Result: { BinaryData: `data:image/png;base64,${tinyPng}` },
    });
    const lenaToken2 = await stack.issueToken(lena);
    expect(
      (await fetch(rahulsNewest.ImageURL, { headers: { authorization: `Bearer ${lenaToken2}` } })).status,
    ).toBe(404);

    const own = (await call(asha, 'GET', '/api/PushNotification/SentNotification/0')).json.Result as {
      Title: string;
      InstantReachOutModule: string;
      Module: string;
    }[];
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
    const everyone = stack.services.ctx.repos.employees.all().length;
    expect(all.Count).toBe(everyone);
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
    expect(allGrades.Count).toBe(everyone);
  });

  it('accepts a full data address or a web address as the picture', async () => {
    for (const InstantImage of [`data:image/jpeg;base64,${tinyPng}`, 'https://example.org/me.png']) {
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

  it.each([
    ['a sender without the right', vikram, sendBody({ SenderPSID: String(vikram), Country: '1' }), 403],
    ['a forged SenderPSID', lena, sendBody({ Country: '1' }), 403],
    ['an advanced selection with nothing chosen', asha, sendBody(), 400],
    ['an unknown target group', asha, sendBody({ InstantReachOutModule: 'Mars Office' }), 400],
    ['a country that is not an id', asha, sendBody({ Country: 'INDIA' }), 400],
    ['a message over 250 characters', asha, sendBody({ Country: '1', Message: 'x'.repeat(251) }), 400],
    ['an unknown page', asha, sendBody({ Country: '1', Module: 'Elsewhere' }), 400],
    ['a picture that is not one', asha, sendBody({ Country: '1', InstantImage: 'javascript:alert(1)' }), 400],
    ['an oversized picture', asha, sendBody({ Country: '1', InstantImage: 'A'.repeat(700_000) }), 400],
    [
      'a body over the service limit',
      asha,
      sendBody({ Country: '1', InstantImage: 'A'.repeat(1_100_000) }),
      413,
    ],
    ['invalid JSON', asha, '{"Title":', 400],
  ])('refuses %s and sends nothing', async (_name, psid, body, status) => {
    const before = stack.services.ctx.db.prepare('SELECT COUNT(*) FROM notifications').pluck().get();
    const sent = await call(psid, 'POST', '/api/PushNotification/SendInstantReachOutNotification', body);
    expect(sent.status).toBe(status);
    expect(stack.services.ctx.db.prepare('SELECT COUNT(*) FROM notifications').pluck().get()).toBe(before);
    expect(await pushedTo()).toEqual([]);
  });

  it('checks the count with the same right as the send', async () => {
    const body = sendBody({ SenderPSID: String(vikram), Country: '1' });
    expect((await call(vikram, 'POST', '/api/PushNotification/InstantReachOutAudience', body)).status).toBe(
      403,
    );
  });
});
