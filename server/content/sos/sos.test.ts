/*
 * Drives SOS requests through the HTTP routes of one running stack and checks the answers, then
 * the stored rows, notices and trail behind them. The stack and its data are shared by the cases,
 * so counts are compared before and after a step or narrowed to one request id. Time is moved
 * through the stack's control; moving it also makes the service look for due reminders, and the
 * cases read the result as soon as the move resolves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../../testing/stack.js';
import { callAs } from '../../testing/calls.js';
import { sendDueSosReminders } from './escalation.js';
import { sosRaiseLimit } from './routes.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// When the stack fails to start, the variable is still undefined; the optional call keeps the
// cleanup from adding a second error to the real one.
afterAll(() => stack?.close());
// Each case raises afresh: the raise limit counts within a window of the services' clock.
beforeEach(() => stack.control.advanceClock(sosRaiseLimit.windowMs));

async function call(psid: number, method: 'GET' | 'POST', path: string, body?: unknown) {
  const a = await callAs(stack, stack.contentBase, psid, method, path, body);
  // The answers' shapes are what the assertions check.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: a.status, body: a.json as Record<string, any> };
}

/**
 * The signed-in employee and the body's PSID start out equal, but extra is spread last and can
 * replace any default, PSID included. The status, reply and modifier sent along are values the
 * route must ignore.
 */
const raise = (psid: number, extra: Record<string, unknown> = {}) =>
  call(psid, 'POST', '/api/addalert', {
    PSID: psid,
    Category: 'SMG',
    Msg: 'Server room alarm',
    AlertStatus: 'Closed',
    MsgResponse: 'forged',
    ModifiedPsid: '1001',
    Latitude: 12.97,
    Longitude: 77.59,
    ...extra,
  });
/**
 * A function, because the stack is assigned in beforeAll, after this line has run.
 */
const db = () => stack.services.ctx.db;
const row = (id: number) =>
  db().selectFrom('alerts').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
const alertCount = async () =>
  (
    await db()
      .selectFrom('alerts')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow()
  ).n;
/**
 * Reads the trail over HTTP as the given employee, who must be the request's author or a manager
 * of its category; the route answers others with 403.
 */
const steps = async (psid: number, id: number) =>
  (
    (await call(psid, 'GET', `/api/alerttrail/${id}`)).body.Result.Trail as { Step: string; Detail: string }[]
  ).map((s) => s.Step);
// Asha (1001) manages SMG; Rahul (1003) manages nothing.
const smgNotices = async (id?: number) => {
  // Counting a single recipient makes the number equal to the rounds of notices, however many
  // managers the category has.
  let query = db()
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('module', '=', 'SOS')
    .where('recipient_psid', '=', 1001);
  // Without an id, the notices left by earlier cases count too, so that total is useful for a
  // difference only.
  if (id !== undefined) query = query.where('module_id', '=', id);
  return (await query.executeTakeFirstOrThrow()).n;
};

describe('raising, cancelling and closing', () => {
  it('keeps a new request open and unanswered whatever the body says, and notifies the managers', async () => {
    const before = await smgNotices();
    const sent = await raise(1003);
    expect(sent.status).toBe(200);
    const id = sent.body.Result.ID as number;
    expect(await row(id)).toMatchObject({
      psid: 1003,
      alert_status: 'Open',
      msg_response: '',
      modified_psid: '',
    });
    // No waiting is needed: the route awaits the managers' notices before it answers the raise.
    expect(await smgNotices()).toBe(before + 1);
    expect(await steps(1003, id)).toEqual(['raised', 'notified']);
  });

  // The refusals come from different places: the author from the token check, the category, length
  // and text latitude from the schema, the two half positions from the handler, since the schema
  // accepts a null or absent coordinate. The text case holds only while '12.9' is not coerced to a
  // number.
  it.each([
    ['another employee as author', { PSID: 1001 }, 403],
    ['an unknown category', { Category: 'IT' }, 400],
    ['a message past the limit', { Msg: 'x'.repeat(501) }, 400],
    ['a latitude as text', { Latitude: '12.9' }, 400],
    ['a latitude without a longitude', { Longitude: null }, 400],
    ['a longitude without a latitude', { Latitude: undefined }, 400],
  ])('refuses %s and stores nothing', async (_name, extra, status) => {
    const before = await alertCount();
    expect((await raise(1003, extra)).status).toBe(status);
    expect(await alertCount()).toBe(before);
  });

  it('limits raises per employee and category, says when to come back, and takes them again later', async () => {
    for (let i = 0; i < sosRaiseLimit.count; i++) expect((await raise(1006)).status).toBe(200);
    const [before, noticesBefore] = [await alertCount(), await smgNotices()];
    const refused = await raise(1006);
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ error: 'too_many_requests', message: expect.any(String) });
    // The wait runs from the earlier raises, not from the refused one, so it may be a little under
    // the full 60 seconds; the lower bound leaves room for the time the calls take.
    expect(refused.body.retryAfterSeconds).toBeGreaterThan(50);
    expect(refused.body.retryAfterSeconds).toBeLessThanOrEqual(60);
    expect([await alertCount(), await smgNotices()]).toEqual([before, noticesBefore]);
    // An open IT request never holds up an HR emergency, nor another employee's.
    expect((await raise(1006, { Category: 'HR' })).status).toBe(200);
    expect((await raise(1007)).status).toBe(200);
    await stack.control.advanceClock(sosRaiseLimit.windowMs);
    expect((await raise(1006)).status).toBe(200);
  });

  it('holds the limit for raises sent at once', async () => {
    const before = await alertCount();
    // All six raises start before any is awaited. Counting and inserting happen in one
    // transaction, so exactly three pass; which three is open, hence the sort before comparing.
    const statuses = await Promise.all(Array.from({ length: 2 * sosRaiseLimit.count }, () => raise(1008)));
    expect(statuses.map((s) => s.status).sort()).toEqual([
      ...Array<number>(sosRaiseLimit.count).fill(200),
      ...Array<number>(sosRaiseLimit.count).fill(429),
    ]);
    expect(await alertCount()).toBe(before + sosRaiseLimit.count);
  });

  it('takes a request without a position', async () => {
    const sent = await raise(1003, { Latitude: null, Longitude: null });
    expect(await row(sent.body.Result.ID)).toMatchObject({ latitude: null, longitude: null });
  });

  it('lets only the author cancel, and only while open', async () => {
    const id = (await raise(1003)).body.Result.ID;
    expect(
      (await call(1001, 'POST', '/api/cancelRequest', { Id: id, AlertStatus: 'Cancelled' })).body.IsSuccess,
    ).toBe(false);
    expect((await row(id)).alert_status).toBe('Open');
    expect(
      (await call(1003, 'POST', '/api/cancelRequest', { Id: id, AlertStatus: 'Cancelled' })).body.IsSuccess,
    ).toBe(true);
    // The second cancel finds no row that is still open, so it changes nothing and writes no
    // second step, as the trail below confirms.
    expect(
      (await call(1003, 'POST', '/api/cancelRequest', { Id: id, AlertStatus: 'Cancelled' })).body.IsSuccess,
    ).toBe(false);
    expect(await steps(1003, id)).toEqual(['raised', 'notified', 'cancelled']);
  });

  it('lets only a manager of the category close, as the token says, and tells the author', async () => {
    const id = (await raise(1003)).body.Result.ID;
    // Each attempt names 1002 as the closing manager, so the stored '1001' further down can only
    // have come from the token.
    const close = (psid: number) =>
      call(psid, 'POST', '/api/closeRequest', { ID: id, MsgResponse: 'On my way', Modifiedpsid: 1002 });
    expect((await close(1003)).status).toBe(403);
    // Three blanks satisfy the minimum length of 1; it is the pattern asking for a non-blank
    // character that refuses them.
    const blank = await call(1001, 'POST', '/api/closeRequest', { ID: id, MsgResponse: '   ' });
    expect(blank.status).toBe(400);
    expect((await close(1002)).status).toBe(403); // HR manager, SMG request
    expect((await row(id)).alert_status).toBe('Open');
    expect((await close(1001)).body.IsSuccess).toBe(true);
    expect(await row(id)).toMatchObject({
      alert_status: 'Closed',
      msg_response: 'On my way',
      modified_psid: '1001',
    });
    expect((await close(1001)).body.IsSuccess).toBe(false);
    const authorNotices = await db()
      .selectFrom('notifications')
      .select('message')
      .where('module', '=', 'SOS')
      .where('recipient_psid', '=', 1003)
      .execute();
    // The query is not narrowed to this request, so the reply is looked for among all SOS notices
    // 1003 has received.
    expect(authorNotices.map((n) => n.message)).toContain('On my way');
    expect(await steps(1001, id)).toEqual(['raised', 'notified', 'closed']);
    expect((await call(1002, 'GET', `/api/alerttrail/${id}`)).status).toBe(403);
  });

  // Sets ignore how many requests come back, but the HR answers need at least one to be stored;
  // the raise limit case above leaves one.
  it('answers the managed categories only, also for ",HR" and the empty text', async () => {
    const categories = async (psid: number, text: string) =>
      new Set(
        (
          (await call(psid, 'GET', `/api/alertbycategory/${text}`)).body.Result.Alerts as {
            Category: string;
          }[]
        ).map((a) => a.Category),
      );
    expect(await categories(1002, ',HR')).toEqual(new Set(['HR']));
    // A category the employee does not manage is left out of the answer; it does not make the call
    // fail.
    expect(await categories(1002, 'SMG,HR')).toEqual(new Set(['HR']));
    expect(await categories(1003, '')).toEqual(new Set());
  });
});

describe('reminders', () => {
  const minute = 60_000;
  // Runs after the outer hook and undoes its advance, so raises of neighbouring cases can fall
  // into one window. Employee 1003 raises SMG three times in this group, which is just what the
  // limit allows; a further case should use another employee.
  beforeEach(() => stack.control.setClock(new Date()));

  it('notifies again at each deadline while open, three times at most, each step once', async () => {
    const id = (await raise(1003)).body.Result.ID as number;
    const before = await smgNotices(id);
    // The case counts on a reminder interval of five minutes: nothing is due after four, and the
    // fifth reaches the first deadline.
    await stack.control.advanceClock(4 * minute);
    expect(await smgNotices(id)).toBe(before);
    await stack.control.advanceClock(1 * minute);
    expect(await smgNotices(id)).toBe(before + 1);
    // Another instance of the services over the same data (a restart) finds nothing more to send.
    expect(await sendDueSosReminders(stack.services.ctx)).toBe(0);
    // Deadlines follow one another from the stored due time, at 10 and 15 minutes here. The third
    // reminder reaches the limit, so its claim deletes the row, and the remaining three moves find
    // nothing.
    for (let i = 0; i < 5; i++) await stack.control.advanceClock(5 * minute);
    expect(await smgNotices(id)).toBe(before + 3);
    expect(await steps(1003, id)).toEqual(['raised', 'notified', 'reminded', 'reminded', 'reminded']);
    // Asks for any count above zero, since open requests of earlier cases may have been reminded
    // as well.
    expect(await stack.services.ctx.metrics.text()).toMatch(
      /^parlino_reminders_sent_total\{kind="sos"\} [1-9]/m,
    );
  });

  it('sends each due reminder once when several instances look at the same moment', async () => {
    const id = (await raise(1009)).body.Result.ID as number;
    const before = await smgNotices(id);
    // Six minutes lies past the first deadline and before the second. The moment is handed over as
    // an argument and the clock stays put, so the service's own timer does not find this request
    // due.
    const due = new Date((await stack.control.now()).getTime() + 6 * minute);
    // Looks that read the same row all try to claim it at sent = 0; the first claim raises that
    // number, so the others match no row and send nothing.
    await Promise.all([1, 2, 3].map(() => sendDueSosReminders(stack.services.ctx, due)));
    expect(await smgNotices(id)).toBe(before + 1);
    expect(await steps(1009, id)).toEqual(['raised', 'notified', 'reminded']);
  });

  it.each([
    ['closing', (id: number) => call(1001, 'POST', '/api/closeRequest', { ID: id, MsgResponse: 'Done' })],
    ['cancelling', (id: number) => call(1003, 'POST', '/api/cancelRequest', { Id: id })],
  ])('stops after %s', async (_name, finish) => {
    const id = (await raise(1003)).body.Result.ID as number;
    await finish(id);
    const before = await smgNotices(id);
    // Twenty minutes would cover all three deadlines at 5, 10 and 15; finishing the request has
    // deleted its reminder row.
    await stack.control.advanceClock(20 * minute);
    expect(await smgNotices(id)).toBe(before);
  });

  it('records a category without a manager as such', async () => {
    // The right stays deleted for the cases that follow, so one that needs a manager of Others has
    // to run before this.
    await db().deleteFrom('access_rights').where('unit_code', '=', 'MANAGESOS_Others').execute();
    const id = (await raise(1003, { Category: 'Others' })).body.Result.ID as number;
    expect(await steps(1003, id)).toEqual(['raised', 'no_manager']);
  });

  it('never changes a written step', async () => {
    // Goes past the repository straight to the table, so the refusal has to come from beneath it.
    await expect(db().updateTable('sos_trail').set({ detail: 'x' }).execute()).rejects.toThrow(
      /never changed/,
    );
  });
});

describe('"On it"', () => {
  const minute = 60_000;
  const onIt = (psid: number, id: number) => call(psid, 'POST', '/api/acknowledgeRequest', { ID: id });
  // Fixed to 1003 as recipient, so it serves only requests that employee has raised.
  const authorNotices = async (id: number) =>
    (
      await db()
        .selectFrom('notifications')
        .select('title')
        .where('module', '=', 'SOS')
        .where('recipient_psid', '=', 1003)
        .where('module_id', '=', id)
        .execute()
    ).map((n) => n.title);

  it('takes one manager of the category once, tells the author, stops the reminders and leaves it open', async () => {
    const id = (await raise(1003)).body.Result.ID as number;
    expect((await onIt(1003, id)).status).toBe(403); // the author, no manager
    expect((await onIt(1002, id)).status).toBe(403); // HR manager, SMG request
    const first = await onIt(1001, id);
    expect(first.body).toMatchObject({
      IsSuccess: true,
      Result: {
        ID: id,
        AlertStatus: 'Open',
        AckPSID: 1001,
        AckName: expect.any(String),
        AckAt: expect.any(String),
      },
    });
    const name = first.body.Result.AckName as string;
    // Said twice by the same manager: no fault, no second notice.
    expect((await onIt(1001, id)).body.IsSuccess).toBe(true);
    // Exactly one title: the repeated call finds the request already taken, and the author is told
    // only when the acknowledgement changed a row.
    expect(await authorNotices(id)).toEqual([`SOS Req${id}: help is coming`]);

    // A second manager of the category is told who is on it and since when.
    await db()
      .insertInto('access_rights')
      .values({ psid: 1007, unit_code: 'MANAGESOS_SMG', position: 99 })
      .execute();
    // The added right is removed even when an expectation fails; otherwise 1007 would go on
    // receiving and managing SMG requests in later cases.
    try {
      const second = await onIt(1007, id);
      expect(second.status).toBe(409);
      expect(second.body.message).toBe(`${name} is on it since ${first.body.Result.AckAt}.`);
      expect(second.body.Result).toMatchObject({ AckPSID: 1001, AckName: name });
    } finally {
      await db()
        .deleteFrom('access_rights')
        .where('psid', '=', 1007)
        .where('unit_code', '=', 'MANAGESOS_SMG')
        .execute();
    }

    const mine = (await call(1003, 'GET', '/api/alert/1003')).body.Result.Alerts as Record<string, unknown>[];
    expect(mine.find((a) => a.ID === id)).toMatchObject({ AlertStatus: 'Open', AckName: name });
    const before = await smgNotices(id);
    await stack.control.advanceClock(20 * minute);
    expect(await smgNotices(id)).toBe(before);

    // Acknowledging leaves the status at Open, which is what closing requires.
    expect(
      (await call(1001, 'POST', '/api/closeRequest', { ID: id, MsgResponse: 'Fixed' })).body.IsSuccess,
    ).toBe(true);
    expect(await steps(1003, id)).toEqual(['raised', 'notified', 'acknowledged', 'closed']);
  });

  it.each([
    ['a cancelled request', (id: number) => call(1003, 'POST', '/api/cancelRequest', { Id: id })],
    [
      'a closed request',
      (id: number) => call(1001, 'POST', '/api/closeRequest', { ID: id, MsgResponse: 'Done' }),
    ],
  ])('refuses %s', async (_name, finish) => {
    const id = (await raise(1003)).body.Result.ID as number;
    await finish(id);
    const refused = await onIt(1001, id);
    expect(refused.status).toBe(409);
    // Both refusals of this route answer 409; the null shows that this one is about the status and
    // that no manager was entered on a finished request.
    expect(refused.body.Result).toMatchObject({ AckPSID: null });
  });

  it('answers 404 for an unknown request', async () => {
    // The id is valid for the schema, so the 404 comes from the lookup; an id below 1 would be
    // refused before it.
    expect((await onIt(1001, 999_999)).status).toBe(404);
  });
});
