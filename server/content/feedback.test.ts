/*
 * Exercises ratings, suggestions and the assistant's sign-in ticket over HTTP against one running
 * stack, looking into the database where the answer alone proves too little. Requests are made as
 * employee 1003, and the service must take identity from the token rather than from the body. The
 * ticket travels in a script from the digitalbuddy endpoint to the session endpoint, which accepts
 * it once and for a limited time. The tests share the stack's data and clock, so the last use of
 * the clock moves it for whatever follows.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../testing/stack.js';
import { callAs } from '../testing/calls.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/**
 * Returns the body as text because the digitalbuddy endpoint answers with a script, not JSON;
 * callers that expect JSON parse it themselves.
 */
async function call(psid: number, method: 'GET' | 'POST', path: string, body?: unknown) {
  const a = await callAs(stack, stack.contentBase, psid, method, path, body);
  return { status: a.status, body: a.text };
}

describe('ratings', () => {
  it('answers the own previous rating, newest first', async () => {
    expect((await call(1003, 'POST', '/api/addrating', { PSID: 1003, Rating: 4 })).status).toBe(200);
    // The PSID is accepted as text as well as a number. This second rating must then come first in
    // the list, ahead of the 4.
    expect((await call(1003, 'POST', '/api/addrating', { PSID: '1003', Rating: 3 })).status).toBe(200);
    const answer = JSON.parse((await call(1003, 'GET', '/api/rating/1003')).body);
    expect(answer.IsSuccess).toBe(true);
    expect(answer.Result[0].Rating).toBe(3);
  });

  // Naming another employee gives 403, while a value that is unacceptable from anyone, such as a
  // rating of 6 or a suggestion made of spaces, gives 400.
  it.each([
    ['another employee in the body', '/api/addrating', { PSID: 1001, Rating: 3 }, 403],
    ['a rating out of range', '/api/addrating', { PSID: 1003, Rating: 6 }, 400],
    ['a suggestion for another employee', '/api/addSuggestion', { PSID: 1001, Suggestions: 'x' }, 403],
    ['a blank suggestion', '/api/addSuggestion', { PSID: 1003, Suggestions: '   ' }, 400],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await call(1003, 'POST', path, body)).status).toBe(status);
  });

  it("does not answer another employee's rating", async () => {
    expect((await call(1003, 'GET', '/api/rating/1001')).status).toBe(403);
  });
});

describe('suggestions', () => {
  it('stores the text under the token employee with the directory name', async () => {
    const sent = await call(1003, 'POST', '/api/addSuggestion', {
      PSID: 1003,
      Suggestions: 'Dark mode please',
      Name: 'Somebody Else',
    });
    expect(sent.status).toBe(200);
    const rows = await stack.services.ctx.db
      .selectFrom('suggestions')
      .select(['psid', 'suggestion', 'name'])
      .execute();
    expect(rows).toContainEqual(expect.objectContaining({ psid: 1003, suggestion: 'Dark mode please' }));
    // The name in the body is ignored, so a sender cannot have a suggestion stored under a name of
    // their choosing.
    expect(rows[0].name).not.toBe('Somebody Else');
  });
});

describe('the assistant credential', () => {
  it('is a script with a one-time ticket that the assistant page exchanges once', async () => {
    const script = await call(1003, 'GET', '/api/digitalbuddy');
    expect(script.status).toBe(200);
    // The ticket exists in the answer only as the argument of the signIn call, so the pattern
    // depends on its double quotes.
    const ticket = /signIn\("([^"]+)"\)/.exec(script.body)?.[1];
    expect(ticket).toBeTruthy();
    // The exchange carries no bearer token: the ticket alone identifies the employee, which is why
    // a second use must fail with 401.
    const exchange = () =>
      fetch(`${stack.contentBase}/assistant/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ticket }),
      });
    const first = await exchange();
    expect(first.status).toBe(200);
    expect(((await first.json()) as { name: string }).name).toBeTruthy();
    expect((await exchange()).status).toBe(401);
  });

  it("keeps only a digest, goes to one of several exchanges at once, and lapses on the services' clock", async () => {
    const issue = async () =>
      /signIn\("([^"]+)"\)/.exec((await call(1003, 'GET', '/api/digitalbuddy')).body)![1];
    const exchange = async (ticket: string) =>
      (
        await fetch(`${stack.contentBase}/assistant/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ticket }),
        })
      ).status;
    const stored = () => stack.services.ctx.db.selectFrom('assistant_tickets').selectAll().execute();

    const ticket = await issue();
    const rows = await stored();
    expect(JSON.stringify(rows)).not.toContain(ticket);
    // The stored digest is the hexadecimal SHA-256 of the ticket text, so reading the table does
    // not yield a usable ticket.
    expect(rows).toContainEqual(
      expect.objectContaining({ digest: createHash('sha256').update(ticket).digest('hex'), psid: 1003 }),
    );
    // Three exchanges of one ticket start together and exactly one may win. Sorting removes the
    // dependence on which one that is.
    expect((await Promise.all([ticket, ticket, ticket].map(exchange))).sort()).toEqual([200, 401, 401]);

    const lapsed = await issue();
    // Moves the services' clock 121 seconds on, past the life of the ticket just issued. The next
    // ticket is issued after the jump and so is still good, and issuing it leaves a single stored
    // row.
    await stack.control.advanceClock(121_000);
    const fresh = await issue();
    // Handing out a ticket sweeps those that lapsed unused.
    expect((await stored()).map((row) => row.psid)).toEqual([1003]);
    expect(await exchange(lapsed)).toBe(401);
    expect(await exchange(fresh)).toBe(200);
  });

  it('is not handed out without a token, while the page itself is open', async () => {
    expect((await fetch(`${stack.contentBase}/api/digitalbuddy`)).status).toBe(401);
    const page = await fetch(`${stack.contentBase}/assistant/`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain(stack.appOrigin);
  });
});
