/*
 * Follows push receipts end to end over one running stack. A phone takes a token from the dev
 * cloud and is registered for an employee, a reach-out is sent, and the phones report notification
 * ids as delivered or opened. The results are then read back from the answer to the report, the
 * sender's list and the figures endpoint. Both tests share the stack, so whatever the first
 * registers and sends is still there in the second, and each therefore looks its rows up by its
 * own send id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../testing/stack.js';
import { callAs } from '../testing/calls.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// If the stack failed to start, `stack` is still undefined; the optional call keeps that first
// error from being joined by a second one.
afterAll(() => stack?.close());

const asha = 1001; // holds the reach-out right
const rahul = 1003; // Pune, Workplace Technology, E2
const lena = 1004; // holds the right, Germany
const vikram = 1000; // no right

async function call(psid: number, method: 'GET' | 'POST', path: string, body?: unknown) {
  // An answer without JSON reads as an empty object, so a test that only looks at the status does
  // not trip over null.
  const a = await callAs(stack, stack.contentBase, psid, method, path, body);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: a.status, json: (a.json ?? {}) as Record<string, any> };
}

async function registered(psid: number, device: string) {
  // The dev cloud must issue the token first, since the registration below ties that same token to
  // the employee and the device.
  const response = await fetch(`${stack.devCloudBase}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: device, device }),
  });
  const { token } = (await response.json()) as { token: string };
  await call(psid, 'POST', '/api/PushNotification/Registration', {
    DeviceToken: device,
    RegistrationId: token,
    PSID: String(psid),
  });
  return token;
}

/**
 * `extra` is spread last, so a test can replace any default member. An answer without a Result
 * throws here, which stops the test before it looks for notifications.
 */
const send = async (target: string, extra: Record<string, unknown> = {}) =>
  (
    await call(asha, 'POST', '/api/PushNotification/SendInstantReachOutNotification', {
      Message: 'Fire drill at three',
      Title: 'Drill',
      Module: 'SOS',
      InstantReachOutModule: target,
      InstantReachOutSelection: '',
      SenderPSID: String(asha),
      AppId: 'com.tolvar.parlino',
      InstantImage: 'iVBORw0KGgo=',
      AppVersion: '',
      Department: '',
      Grade: '',
      Country: '',
      ...extra,
    })
  ).json.Result.Id as number;

/**
 * A send writes a row per recipient, and receipts name that row's id, not the send's. Throws when
 * the employee was not a recipient.
 */
const notificationOf = async (psid: number, sendId: number) =>
  (
    await stack.services.ctx.db
      .selectFrom('notifications')
      .select('id')
      .where('recipient_psid', '=', psid)
      .where('send_id', '=', sendId)
      .executeTakeFirstOrThrow()
  ).id;
const report = (psid: number, device: string, receipts: { Delivered?: number[]; Opened?: number[] }) =>
  call(psid, 'POST', '/api/PushNotification/Receipts', { DeviceToken: device, ...receipts });
const sentItem = async (id: number) =>
  (
    (await call(asha, 'GET', '/api/PushNotification/SentNotification/0')).json.Result as { Id: number }[]
  ).find((s) => s.Id === id);

describe('reach-out receipts', () => {
  it('counts each phone and each opening once, and only for the notification’s own employee', async () => {
    const rahulToken = await registered(rahul, 'phone-rahul');
    await registered(vikram, 'phone-vikram');
    await registered(lena, 'phone-lena');
    const id = await send('Everyone', { Country: '' });
    const rahuls = await notificationOf(rahul, id);
    // The push names the employee's own notification, which the phone confirms.
    const pushes = (
      (await (await fetch(`${stack.devCloudBase}/__control/push`)).json()) as {
        delivered: { token: string; message: { data: Record<string, string> } }[];
      }
    ).delivered;
    // Push data holds strings, so the numeric id is compared in its string form.
    expect(pushes.find((p) => p.token === rahulToken)?.message.data.notificationId).toBe(String(rahuls));

    // The answer counts what this report newly recorded, not the totals: the same delivery
    // reported again below adds 0, while the opening beside it adds 1.
    expect((await report(rahul, 'phone-rahul', { Delivered: [rahuls] })).json.Result).toEqual({
      Delivered: 1,
      Opened: 0,
    });
    expect(
      (await report(rahul, 'phone-rahul', { Delivered: [rahuls], Opened: [rahuls] })).json.Result,
    ).toEqual({
      Delivered: 0,
      Opened: 1,
    });
    await report(rahul, 'phone-rahul', { Opened: [rahuls] });
    await report(vikram, 'phone-vikram', { Delivered: [await notificationOf(vikram, id)] });
    // Another employee's notification, and a phone not registered for the employee, count nowhere.
    expect((await report(lena, 'phone-lena', { Delivered: [rahuls], Opened: [rahuls] })).json.Result).toEqual(
      {
        Delivered: 0,
        Opened: 0,
      },
    );
    expect((await report(rahul, 'phone-lena', { Delivered: [rahuls] })).json.Result.Delivered).toBe(0);

    const recipients = (await stack.services.ctx.repos.employees.all()).length;
    // Delivered is 2 for Rahul's and Vikram's phones. Opened is 1 although Rahul reported his
    // opening twice.
    expect(await sentItem(id)).toMatchObject({ Recipients: recipients, Delivered: 2, Opened: 1 });
    const figures = (psid: number) =>
      call(psid, 'GET', `/api/PushNotification/SentNotificationFigures/${id}`);
    // Lena did not send this one, yet reads the figures; Vikram, without the right, gets a 403.
    expect((await figures(lena)).json.Result).toEqual({
      Id: id,
      Recipients: recipients,
      Delivered: 2,
      Opened: 1,
    });
    expect((await figures(vikram)).status).toBe(403);
    expect((await figures(asha)).status).toBe(200);
  });

  it('gives no opened count for an audience under five, even once someone opened it', async () => {
    const id = await send('Workplace Technology Department', { Grade: 'E2' });
    const [reader] = await stack.services.ctx.db
      .selectFrom('notifications')
      .select(['id', 'recipient_psid as psid'])
      .where('send_id', '=', id)
      .execute();
    await report(reader.psid!, 'none', { Opened: [reader.id] });
    const item = (await sentItem(id)) as unknown as { Recipients: number; Opened: unknown };
    // The audience comes from the demo data, so its size is checked first: with five or more
    // recipients the next expectation would no longer be about a small audience. Null there
    // differs from 0, which would itself be a count.
    expect(item.Recipients).toBeLessThan(5);
    expect(item.Opened).toBeNull();
  });
});
