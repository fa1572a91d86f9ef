/*
 * Signs in to a running stack through `openid-client`, a relying party that shares no code with
 * the directory, and checks what the directory answers and how long its tokens stay good. `signIn`
 * walks the login pages and hands back the callback address with the verifier and state that the
 * code exchange needs. Token requests made through `config` pass a recording fetch, so the tests
 * can look at the headers of the latest answer. The last two tests end a grant and then poll the
 * employee service until it refuses the access token.
 */
import * as client from 'openid-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { grantRecheckMs } from '../auth/grants.js';
import { startStack, type Stack } from '../testing/stack.js';
import { tokenRequest, walkSignIn } from '../testing/signIn.js';

let stack: Stack;
let config: client.Configuration;
/** Every answer of the directory to the relying party, newest last. */
const answers: { url: string; headers: Headers }[] = [];

beforeAll(async () => {
  stack = await startStack();
  // The client has no secret, hence `None()`, and the library refuses plain HTTP addresses unless
  // `allowInsecureRequests` is set.
  config = await client.discovery(
    new URL(stack.deployment.aad.authorityUrl),
    stack.deployment.aad.clientId,
    undefined,
    client.None(),
    { execute: [client.allowInsecureRequests] },
  );
  // Set after discovery, so the metadata request itself is not among the recorded answers.
  config[client.customFetch] = async (url, init) => {
    const response = await fetch(url, init as RequestInit);
    answers.push({ url: String(url), headers: response.headers });
    return response;
  };
});
// The stack is undefined when its start failed; the `?.` keeps that first error from being joined
// by a second one.
afterAll(() => stack?.close());

/**
 * A function, because `stack` is assigned in `beforeAll`, after the module body has run.
 */
const redirectUri = () => stack.deployment.aad.redirectUrl;

/** The app's sign-in, as an independent relying party builds it: the callback address and the verifier. */
async function signIn(email = 'asha.menon@tolvar.example') {
  // The directory sees just the S256 hash of the verifier in the address; the verifier itself goes
  // out with the code exchange, so it must be returned to the caller.
  const verifier = client.randomPKCECodeVerifier();
  const state = client.randomState();
  const url = client.buildAuthorizationUrl(config, {
    redirect_uri: redirectUri(),
    scope: 'openid offline_access email',
    code_challenge: await client.calculatePKCECodeChallenge(verifier),
    code_challenge_method: 'S256',
    state,
  });
  const walked = await walkSignIn(url.href, redirectUri(), email, stack.services.ctx.config.demoPassword);
  if (!walked.callback) throw new Error(`no callback: ${walked.error}`);
  return { callback: walked.callback, verifier, state };
}

/**
 * Serves as a probe of the token: 200 while the services accept it, 401 once they do not. It uses
 * the plain `fetch`, so it adds nothing to `answers`.
 */
const readEmployee = (token: string) =>
  fetch(`${stack.employeeBase}/api/EmployeeDetails`, { headers: { authorization: `Bearer ${token}` } });

/** Polls until the services refuse the token; the time it took, in ms. */
async function msUntilRefused(token: string, limitMs: number): Promise<number> {
  const start = Date.now();
  while (Date.now() - start < limitMs) {
    if ((await readEmployee(token)).status === 401) return Date.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Infinity fails any upper bound a test sets, so a token that was never refused cannot pass as a
  // quick refusal.
  return Number.POSITIVE_INFINITY;
}

describe('the directory, seen by an independent relying party', () => {
  it('signs in with code and PKCE: the granted scope, claims in the ID token, no caching', async () => {
    const { callback, verifier, state } = await signIn();
    const tokens = await client.authorizationCodeGrant(config, callback, {
      pkceCodeVerifier: verifier,
      expectedState: state,
    });
    // offline_access counts only with prompt=consent; the app's renewal token comes either way.
    expect(tokens.scope?.split(' ').sort()).toEqual(['email', 'openid']);
    expect(tokens.refresh_token).toBeTruthy();
    expect(tokens.claims()).toMatchObject({ sub: '1001', email: 'asha.menon@tolvar.example' });
    expect((await readEmployee(tokens.access_token)).status).toBe(200);
    // Still the token endpoint's answer, although an employee request came in between, since that
    // one is not recorded.
    const tokenAnswer = answers.at(-1)!;
    expect(tokenAnswer.url).toMatch(/\/token$/);
    expect(tokenAnswer.headers.get('cache-control')).toBe('no-store');
    expect(tokenAnswer.headers.get('pragma')).toBe('no-cache');

    const renewed = await client.refreshTokenGrant(config, tokens.refresh_token!);
    expect(renewed.scope?.split(' ').sort()).toEqual(['email', 'openid']);
    expect(answers.at(-1)!.headers.get('pragma')).toBe('no-cache');
  });

  it('offers only what works: the code flow, no userinfo endpoint', async () => {
    const metadata = config.serverMetadata();
    expect(metadata.response_types_supported).toEqual(['code']);
    expect(metadata.userinfo_endpoint).toBeUndefined();
    const url = client.buildAuthorizationUrl(config, {
      redirect_uri: redirectUri(),
      response_type: 'id_token',
      scope: 'openid',
      nonce: client.randomNonce(),
      state: 'st4te',
    });
    // The redirect is not followed, because the error to check is in its `Location` header.
    const answer = await fetch(url, { redirect: 'manual' });
    // `about:blank` stands in for a missing header, so the test fails on the expectation below and
    // not on an invalid URL.
    const back = new URL(answer.headers.get('location') ?? 'about:blank');
    expect(back.href.startsWith(redirectUri())).toBe(true);
    // An implicit response type answers in the fragment.
    expect(new URLSearchParams(back.hash.slice(1)).get('error')).toBe('unsupported_response_type');
  });

  it('refuses a code exchanged without the redirect address its request named', async () => {
    const { callback, verifier } = await signIn();
    const code = callback.searchParams.get('code')!;
    // `genericGrantRequest` sends the parameters as given, so the redirect address can be left
    // out; `authorizationCodeGrant` would add it.
    await expect(
      client.genericGrantRequest(config, 'authorization_code', { code, code_verifier: verifier }),
    ).rejects.toMatchObject({ error: 'invalid_grant' });
    expect(answers.at(-1)!.headers.get('pragma')).toBe('no-cache');
    // The code is still good for the exchange the app makes.
    const tokens = await client.genericGrantRequest(config, 'authorization_code', {
      code,
      code_verifier: verifier,
      redirect_uri: redirectUri(),
    });
    expect(tokens.access_token).toBeTruthy();
  });
});

describe('access tokens end with their grant', () => {
  it('refuses the old access token within seconds of sign-out', async () => {
    const { callback, verifier, state } = await signIn('rahul.dsouza@tolvar.example');
    const tokens = await client.authorizationCodeGrant(config, callback, {
      pkceCodeVerifier: verifier,
      expectedState: state,
    });
    // The token has to work first, or a 401 later would not show that sign-out ended it.
    expect((await readEmployee(tokens.access_token)).status).toBe(200);
    // Sign-out revokes the refresh token, and with it the grant.
    await client.tokenRevocation(config, tokens.refresh_token!, { token_type_hint: 'refresh_token' });
    // Polling goes on 1.5 s past the accepted bound, so a late refusal is reported with its real
    // time; the 500 ms allow for the polling step and the requests.
    expect(await msUntilRefused(tokens.access_token, grantRecheckMs + 2000)).toBeLessThanOrEqual(
      grantRecheckMs + 500,
    );
  });

  it('refuses the access token of a code that was replayed', async () => {
    const { callback, verifier } = await signIn('rahul.dsouza@tolvar.example');
    const form = {
      grant_type: 'authorization_code',
      code: callback.searchParams.get('code')!,
      redirect_uri: redirectUri(),
      code_verifier: verifier,
    };
    const authority = {
      authority: stack.deployment.aad.authorityUrl,
      clientId: stack.deployment.aad.clientId,
      redirectUri: redirectUri(),
    };
    const first = await tokenRequest(authority, form);
    expect((await readEmployee(first.body.access_token)).status).toBe(200);
    // The second use of the same form is refused and also ends the grant of the first, so the
    // token that worked a moment ago must stop working too.
    expect((await tokenRequest(authority, form)).body.error).toBe('invalid_grant');
    expect(await msUntilRefused(first.body.access_token, grantRecheckMs + 2000)).toBeLessThanOrEqual(
      grantRecheckMs + 500,
    );
  });
});
