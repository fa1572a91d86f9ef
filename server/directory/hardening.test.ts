/*
 * Checks how failed sign-ins slow down further tries, first as plain arithmetic, then with a store
 * and a hand-moved clock, and at last through the directory's own pages. Failures are counted
 * under two keys, the account named and the client address, each with its own policy. The
 * remaining tests cover an unknown resource and the headers against framing. The tests of the
 * pages share one stack, so the failures one of them causes stay counted for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migratedStore } from '../testing/store.js';
import { authorizeWithPassword, pkcePair, type DirectoryClient } from '../testing/signIn.js';
import { startStack, type Stack } from '../testing/stack.js';
import {
  accountKey,
  accountPolicy,
  addressKey,
  addressPolicy,
  SignInLimit,
  waitLeft,
} from './signInLimit.js';

let stack: Stack;
let client: DirectoryClient;
beforeAll(async () => {
  stack = await startStack();
  client = {
    authority: stack.deployment.aad.authorityUrl,
    clientId: stack.deployment.aad.clientId,
    redirectUri: stack.deployment.aad.redirectUrl,
  };
});
afterAll(() => stack?.close());

/**
 * The text of the page's alert, up to the next tag, or undefined when the page shows none.
 */
const alertOf = (page: string) => /role="alert">([^<]*)</.exec(page)?.[1];

describe('the wait after failed sign-ins', () => {
  // The wait starts at 1 s with the fifth failure and doubles with each further one: the tenth
  // gives 1 s × 2^5 = 32 s. It stops growing at 15 minutes, and time already passed is taken off,
  // never below 0.
  it.each([
    ['four failures', 4, 0, 0],
    ['the fifth failure', 5, 0, 1000],
    ['the sixth failure', 6, 0, 2000],
    ['the sixth failure, a second later', 6, 1000, 1000],
    ['the tenth failure', 10, 0, 32_000],
    ['thirty failures', 30, 0, 15 * 60_000],
    ['thirty failures, an hour later', 30, 60 * 60_000, 0],
  ])('%s: %i, then %i ms on, waits %i ms', (_name, failures, later, wait) => {
    expect(waitLeft(accountPolicy, failures, 0, later)).toBe(wait);
  });

  it('holds up a client address only after many more failures, whichever accounts they named', async () => {
    const store = await migratedStore();
    let now = 0;
    const limit = new SignInLimit(store.db, () => now);
    // `as const` keeps this a pair of key and policy; a plain array would lose which element is
    // which.
    const address = [addressKey('127.0.0.1'), addressPolicy] as const;
    for (let i = 0; i < addressPolicy.free - 1; i++) {
      // Each round names a new account, so no account gets near its own limit while the address
      // collects all the failures.
      await limit.failed([[accountKey(`guess${i}@tolvar.example`), accountPolicy], address]);
      now += 10;
    }
    expect(await limit.secondsToWait([[accountKey('new@tolvar.example'), accountPolicy], address])).toBe(0);
    // This failure brings the address to `free`, and from there even an account that never failed
    // has to wait.
    await limit.failed([[accountKey('one.more@tolvar.example'), accountPolicy], address]);
    expect(await limit.secondsToWait([[accountKey('new@tolvar.example'), accountPolicy], address])).toBe(1);
    await store.close();
  });
});

describe('the directory', () => {
  it('holds up guessing at an account, known or not, and says so alike; other accounts go on', async () => {
    const password = stack.services.ctx.config.demoPassword;
    const guess = async (email: string, times: number) => {
      for (let i = 0; i < times; i++) await authorizeWithPassword(client, email, 'wrong');
    };
    // Both accounts get exactly as many failures as start the wait, one of them an account that
    // does not exist.
    await guess('asha.menon@tolvar.example', accountPolicy.free);
    await guess('nobody.here@tolvar.example', accountPolicy.free);

    const right = await authorizeWithPassword(client, 'Asha.Menon@tolvar.example', password);
    // Even the right password gives no code during the wait, and writing the address with capitals
    // does not get round the count.
    expect(right.code).toBeNull();
    const unknown = await authorizeWithPassword(client, 'nobody.here@tolvar.example', password);
    // Real time passes between the requests, so the seconds shown may differ by one.
    expect(alertOf(right.loginPage)).toMatch(/^Too many attempts, try again in [12] s$/);
    // The same words for both, so the answer does not tell which address has an account.
    expect(alertOf(unknown.loginPage)).toBe(alertOf(right.loginPage));

    const other = await authorizeWithPassword(client, 'rahul.dsouza@tolvar.example', password);
    expect(other.code).toBeTruthy();
  });

  it('answers invalid_target for a resource it does not know', async () => {
    const params = new URLSearchParams({
      client_id: client.clientId,
      response_type: 'code',
      redirect_uri: client.redirectUri,
      scope: 'openid',
      code_challenge: pkcePair().challenge,
      code_challenge_method: 'S256',
      resource: 'https://unknown.tolvar.example/api',
      state: 'st4te',
    });
    const answer = await fetch(`${client.authority}/auth?${params}`, { redirect: 'manual' });
    const back = new URL(answer.headers.get('location') ?? 'about:blank');
    expect([answer.status, back.searchParams.get('error')]).toEqual([303, 'invalid_target']);
  });

  it('lets no other site frame its pages', async () => {
    const tenant = new URL(client.authority);
    // An authorization request with most parameters left out, and the bare origin: pages outside
    // the normal sign-in need the headers too.
    for (const url of [`${client.authority}/auth?client_id=${client.clientId}`, tenant.origin + '/']) {
      const page = await fetch(url, { redirect: 'manual' });
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      // The older header says the same as `frame-ancestors` for browsers that do not know that
      // directive.
      expect(page.headers.get('x-frame-options')).toBe('DENY');
    }
  });
});
