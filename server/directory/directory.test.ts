/*
 * Runs the app's sign-in against a stack with short-lived tokens: password page, code exchange, a
 * call to the employee service, then renewal. `authorizeWithPassword` returns the code with its
 * verifier, or the error or login page when there is no code, and `tokenRequest` posts the token
 * forms. The other tests check that a bad verifier, a request without PKCE and bad credentials
 * yield no tokens or code. One stack serves the whole suite.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../testing/stack.js';
import { authorizeWithPassword, tokenRequest, type DirectoryClient } from '../testing/signIn.js';

let stack: Stack;
let client: DirectoryClient;

beforeAll(async () => {
  // The short lifetime is what the `expires_in` check below measures against.
  stack = await startStack({ tokenTtlSeconds: 60 });
  client = {
    authority: stack.deployment.aad.authorityUrl,
    clientId: stack.deployment.aad.clientId,
    redirectUri: stack.deployment.aad.redirectUrl,
  };
});
afterAll(() => stack?.close());

describe('the directory', () => {
  it('signs a demo employee in with code and PKCE, and the services accept the token', async () => {
    // The capitals are deliberate: the account must be found whatever the case of the address.
    const auth = await authorizeWithPassword(
      client,
      'Asha.Menon@tolvar.example',
      stack.services.ctx.config.demoPassword,
    );
    expect(auth.error).toBeNull();
    expect(auth.state).toBe('st4te');
    // The labels are matched by their `for` attributes, so the fields keep names that assistive
    // software can read out.
    expect(auth.loginPage).toMatch(/<label for="email">E-mail<\/label>/);
    expect(auth.loginPage).toMatch(/<label for="password">Password<\/label>/);
    expect(auth.loginPage).toMatch(/<button type="submit">Sign in<\/button>/);

    const tokens = await tokenRequest(
      client,
      {
        grant_type: 'authorization_code',
        code: auth.code!,
        redirect_uri: client.redirectUri,
        code_verifier: auth.verifier,
      },
      stack.appOrigin,
    );
    expect(tokens.status).toBe(200);
    // The app's origin went along with the request, and a browser lets the app read the answer
    // only when this header allows that origin.
    expect(tokens.headers.get('access-control-allow-origin')).toBe(stack.appOrigin);
    expect(tokens.body.refresh_token).toBeTruthy();
    expect(tokens.body.expires_in).toBeLessThanOrEqual(60);
    const claims = decodeJwt(tokens.body.access_token);
    // The audience is the resource the services stand for, not the client that asked for the
    // token.
    expect(claims).toMatchObject({
      sub: '1001',
      aud: stack.deployment.aad.resourceUrl,
      iss: client.authority,
    });

    const me = await fetch(`${stack.employeeBase}/api/EmployeeDetails`, {
      headers: { authorization: `Bearer ${tokens.body.access_token}` },
    });
    expect(me.status).toBe(200);
    // The same person appears as the text '1001' in the token's `sub` and as the number 1001 in
    // the service's answer.
    expect(((await me.json()) as { PSID: number }).PSID).toBe(1001);

    // Rotation: the refreshed set replaces the old refresh token, which then stops working.
    const renewed = await tokenRequest(client, {
      grant_type: 'refresh_token',
      refresh_token: tokens.body.refresh_token!,
    });
    expect(renewed.status).toBe(200);
    expect(decodeJwt(renewed.body.access_token).sub).toBe('1001');
    expect(renewed.body.refresh_token).toBeTruthy();
    expect(renewed.body.refresh_token).not.toBe(tokens.body.refresh_token);
    // Sends the first refresh token again, after the renewal above has already used it.
    const replay = await tokenRequest(client, {
      grant_type: 'refresh_token',
      refresh_token: tokens.body.refresh_token!,
    });
    expect(replay.status).toBe(400);
    expect(replay.body.error).toBe('invalid_grant');
  });

  it('refuses a code without the right verifier, and an authorization request without PKCE', async () => {
    const auth = await authorizeWithPassword(
      client,
      'rahul.dsouza@tolvar.example',
      stack.services.ctx.config.demoPassword,
    );
    // 43 characters is the shortest verifier PKCE allows, so the form is valid and the refusal
    // comes from the hash that does not match.
    const wrong = await tokenRequest(client, {
      grant_type: 'authorization_code',
      code: auth.code!,
      redirect_uri: client.redirectUri,
      code_verifier: 'x'.repeat(43),
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.error).toBe('invalid_grant');

    const withoutPkce = await authorizeWithPassword(
      client,
      'rahul.dsouza@tolvar.example',
      stack.services.ctx.config.demoPassword,
      { pkce: false },
    );
    // The refusal comes at the authorization step, so there is no code that could be exchanged
    // without a verifier.
    expect(withoutPkce.code).toBeNull();
    expect(withoutPkce.error).toBe('invalid_request');
  });

  it.each([
    ['an unknown e-mail', 'nobody@tolvar.example', 'parlino-demo'],
    ['a wrong password', 'asha.menon@tolvar.example', 'not-the-password'],
  ])('shows the form again with an error for %s', async (_case, email, password) => {
    const auth = await authorizeWithPassword(client, email, password);
    expect(auth.code).toBeNull();
    // With no code and an alert on the page, the person stays at the form and is told that the
    // sign-in failed.
    expect(auth.loginPage).toMatch(/role="alert"/);
  });
});
