/*
 * Signs a test client in at the directory over plain HTTP. An authorization request is built with
 * a PKCE challenge, its redirects and forms are followed by hand with a cookie jar, and the code
 * is read from the callback address. The verifier comes back beside the code, because the later
 * token request has to send both for the exchange to match the challenge.
 */
import { createHash, randomBytes } from 'node:crypto';

/** A minimal cookie jar: the directory's cookies are scoped by path, but one client at a time needs no more. */
class CookieJar {
  private readonly cookies = new Map<string, string>();
  store(response: Response) {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Split at the first "=" only, since a value may hold more of them: "a=b=c" gives the name
      // "a" and the value "b=c".
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
  header(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

export interface DirectoryClient {
  /**
   * Paths such as "/auth" and "/token" are appended as they are, so it must not end in a slash.
   */
  authority: string;
  clientId: string;
  redirectUri: string;
}

export interface TokenSet {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  expires_in: number;
  token_type: string;
  scope?: string;
}

/**
 * The challenge hashes the verifier's base64url text, not the 32 raw bytes; both strings come out
 * 43 characters long.
 */
export const pkcePair = () => {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
};

/**
 * Walks the directory's pages as a browser would, from an authorization request's address:
 * sign-in form, consent, back to the redirect address. `callback` is that last address.
 */
export async function walkSignIn(
  start: string,
  redirectUri: string,
  email: string,
  password: string,
): Promise<{ callback?: URL; loginPage: string; error?: string }> {
  // A new jar for each walk, so no session carries over from an earlier sign-in.
  const jar = new CookieJar();
  const origin = new URL(start).origin;
  let url = start;
  let loginPage = '';
  for (let hop = 0; hop < 12; hop++) {
    // Redirects are followed by hand: automatic following would hide the cookies set on the way
    // and would request the callback address itself.
    const response = await fetch(url, { redirect: 'manual', headers: { cookie: jar.header() } });
    jar.store(response);
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      const next = new URL(location, origin).href;
      if (next.startsWith(redirectUri)) return { callback: new URL(next), loginPage };
      url = next;
      continue;
    }
    const html = await response.text();
    const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
    // A page without a form to post ends the walk: a 400 page gives the error "page 400", with its
    // HTML as `loginPage`.
    if (!action) return { error: `page ${response.status}`, loginPage: html };
    loginPage = html;
    const login = await fetch(new URL(action.replaceAll('&#47;', '/'), origin), {
      method: 'POST',
      redirect: 'manual',
      headers: { cookie: jar.header(), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email, password }).toString(),
    });
    jar.store(login);
    const after = login.headers.get('location');
    // No redirect after the post means the sign-in did not go on; the answer's own page is
    // returned.
    if (!after) return { error: `login ${login.status}`, loginPage: await login.text() };
    url = new URL(after, origin).href;
  }
  throw new Error('too many redirects');
}

/** The app's authorization request, walked with `walkSignIn`: the code and the verifier. */
export async function authorizeWithPassword(
  client: DirectoryClient,
  email: string,
  password: string,
  options: { pkce?: boolean } = {},
) {
  const pkce = pkcePair();
  const params = new URLSearchParams({
    client_id: client.clientId,
    response_type: 'code',
    redirect_uri: client.redirectUri,
    scope: 'openid offline_access',
    state: 'st4te',
  });
  // Without PKCE the challenge is left out of the request, yet the unused verifier is still
  // returned.
  if (options.pkce !== false) {
    params.set('code_challenge', pkce.challenge);
    params.set('code_challenge_method', 'S256');
  }
  const walked = await walkSignIn(`${client.authority}/auth?${params}`, client.redirectUri, email, password);
  const answer = walked.callback?.searchParams;
  return {
    code: answer?.get('code') ?? null,
    error: answer ? answer.get('error') : (walked.error ?? null),
    state: answer?.get('state') ?? null,
    verifier: pkce.verifier,
    loginPage: walked.loginPage,
  };
}

export async function tokenRequest(
  client: DirectoryClient,
  form: Record<string, string>,
  origin?: string,
): Promise<{ status: number; body: TokenSet & { error?: string }; headers: Headers }> {
  const response = await fetch(`${client.authority}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(origin ? { origin } : {}) },
    body: new URLSearchParams({ client_id: client.clientId, ...form }).toString(),
  });
  // The body is parsed whatever the status, so a refusal can be inspected; an answer that is not
  // JSON rejects.
  return {
    status: response.status,
    body: (await response.json()) as TokenSet & { error?: string },
    headers: response.headers,
  };
}
