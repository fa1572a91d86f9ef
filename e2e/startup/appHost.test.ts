/*
 * Checks the HTTP answers of the app host and the services: compression, caching and security
 * headers, and finally the policy's effect in a real page. Most tests fetch raw answers with a
 * chosen encoding and decode them only when the text matters. The name of the entry script is read
 * from the served page, since it is hashed. The last test loads the app in the browser and tries
 * out what the policy should refuse and allow.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Stack } from '../../server/testing/stack';
import { expect, test } from '../fixtures';

/**
 * One answer with its body still encoded; content-encoding in the headers tells how to read it.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The bytes as sent: fetch would undo the encoding. */
const get = (stack: Stack, path: string, encoding: string): Promise<Raw> =>
  new Promise((resolve, reject) => {
    request(`${stack.appOrigin}${path}`, { headers: { 'accept-encoding': encoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined only at the end, because a compressed body or a multi-byte character
      // may be split between two of them.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });

/**
 * Follows the answer's own header, not what was asked for. Bytes that do not match a br or gzip
 * header make the decompression throw, which fails the calling test.
 */
const decode = ({ headers, body }: Raw) => {
  const encoding = headers['content-encoding'];
  return (
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
  ).toString();
};

/**
 * The pattern depends on the order of the tag's attributes as served; if the tag changes, the
 * match is null and the callers fail here. The result is a path such as the src value, ready to
 * pass to get.
 */
const entryOf = async (stack: Stack) =>
  /<script type="module" crossorigin src="([^"]+)"/.exec(decode(await get(stack, '/', 'identity')))![1];

test('the app host sends the built copy each client takes', async ({ stack }) => {
  const entry = await entryOf(stack);
  // Pairs of what the client accepts and what must come back. With "br, gzip" Brotli wins, "gzip,
  // deflate" gives gzip, and "identity" must give no content-encoding header at all, hence
  // undefined.
  for (const [accepted, sent] of [
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ] as const) {
    for (const address of ['/', '/tabs/home', entry]) {
      const response = await get(stack, address, accepted);
      expect(response.status, address).toBe(200);
      expect(response.headers['content-encoding'], address).toBe(sent);
      // Vary makes shared caches keep the encodings apart; otherwise a client could be handed a
      // stored copy it cannot read.
      expect(response.headers.vary, address).toMatch(/accept-encoding/i);
      expect(decode(response), address).toMatch(/\S/);
    }
  }
});

test('the app host lets hashed files be kept for a year and has every other file checked', async ({
  stack,
}) => {
  const entry = await entryOf(stack);
  // 31536000 seconds is 365 days. A hashed name changes with the content, so such a copy never
  // goes stale. The pages that point to it have fixed addresses, and "no-cache" lets them be
  // stored but makes the browser ask before each reuse.
  for (const [address, policy] of [
    [entry, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/tabs/home', 'no-cache'],
    ['/auth/callback', 'no-cache'],
    ['/deployment.json', 'no-cache'],
    ['/assets/logo.svg', 'no-cache'],
  ]) {
    const response = await get(stack, address, 'br');
    expect(response.status, address).toBe(200);
    expect(response.headers['cache-control'], address).toBe(policy);
  }
});

/** A policy header as directive name → sources. */
const directivesOf = (policy: unknown): Map<string, string[]> =>
  new Map(
    String(policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );

test("the app host sends a policy whose nonce is the page's own, and the basics of a hardened web app", async ({
  stack,
}) => {
  // Collects one nonce per answer; three answers must end in a set of three, so a nonce reused
  // between pages fails.
  const nonces = new Set<string>();
  for (const address of ['/', '/tabs/home', '/auth/callback']) {
    const page = await get(stack, address, 'identity');
    // A header "object-src 'none'; frame-src 'self' x" becomes object-src → ['none'] and frame-src
    // → ['self', x], with the quotes kept inside each source.
    const policy = directivesOf(page.headers['content-security-policy']);
    const scripts = policy.get('script-src')!;
    const nonce = /'nonce-([^']+)'/.exec(scripts.join(' '))?.[1];
    expect(nonce, address).toBeTruthy();
    nonces.add(nonce!);
    // Every script and the nonce the app gives its own script texts carry the answer's nonce.
    const body = decode(page);
    expect(body, address).not.toContain('PARLINO_CSP_NONCE');
    expect(
      [...body.matchAll(/ nonce="([^"]+)"/g)].map((m) => m[1]),
      address,
    ).toEqual(expect.arrayContaining([nonce]));
    // As a set, the nonce may stand on many tags, but a second value, or no nonce attribute at
    // all, fails.
    expect(new Set([...body.matchAll(/ nonce="([^"]+)"/g)].map((m) => m[1])), address).toEqual(
      new Set([nonce]),
    );
    expect(scripts, address).not.toContain("'unsafe-inline'");
    expect(scripts, address).not.toContain("'unsafe-eval'");
    expect(scripts, address).not.toContain("'strict-dynamic'");
    // Other sources, such as the nonce itself, may stand beside these. The framing and object
    // lists below are compared exactly, order included.
    expect(scripts, address).toEqual(
      expect.arrayContaining([
        "'self'",
        "'wasm-unsafe-eval'",
        stack.contentBase,
        new URL(stack.employeeBase).origin,
      ]),
    );
    expect(policy.get('object-src'), address).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors'), address).toEqual(["'self'"]);
    expect(policy.get('frame-src'), address).toEqual(["'self'", stack.contentBase]);
    expect(policy.get('connect-src'), address).toEqual(
      expect.arrayContaining([
        stack.contentBase,
        stack.directoryOrigin,
        stack.devCloudBase,
        stack.devCloudBase.replace(/^http/, 'ws'),
      ]),
    );
  }
  expect(nonces.size).toBe(3);

  for (const address of ['/', '/deployment.json', await entryOf(stack)]) {
    const answer = await get(stack, address, 'br');
    expect(answer.headers['x-content-type-options'], address).toBe('nosniff');
    expect(answer.headers['referrer-policy'], address).toBe('strict-origin-when-cross-origin');
    expect(answer.headers['x-frame-options'], address).toBe('SAMEORIGIN');
  }
  // This value lets the app's page keep its link to the sign-in window it opens, while still
  // separating it from other origins that open it.
  expect((await get(stack, '/', 'br')).headers['cross-origin-opener-policy']).toBe(
    'same-origin-allow-popups',
  );
  // The sign-in window's page keeps the opener it answers to.
  expect((await get(stack, '/auth/callback', 'br')).headers['cross-origin-opener-policy']).toBeUndefined();
});

test('the services send the same basics and keep the policies of their own pages', async ({ stack }) => {
  const tenant = stack.deployment.aad.authorityUrl;
  for (const address of [
    `${stack.contentBase}/api/accessrights`,
    `${stack.employeeBase}/api/EmployeeDetails`,
    `${stack.devCloudBase}/push/register`,
    `${tenant}/.well-known/openid-configuration`,
  ]) {
    // No token is sent and the status is not checked: the headers must be there whether or not the
    // service grants the request.
    const answer = await fetch(address);
    expect(answer.headers.get('x-content-type-options'), address).toBe('nosniff');
    expect(answer.headers.get('referrer-policy'), address).toBe('no-referrer');
    expect(answer.headers.get('x-frame-options'), address).toBe('DENY');
    expect(
      directivesOf(answer.headers.get('content-security-policy')).get('frame-ancestors'),
      address,
    ).toEqual(["'none'"]);
  }
  for (const path of ['/web/sovel/', '/assistant/']) {
    // These pages are shown in frames of the app, so here the app's origin must be allowed where
    // the API answers allow nobody.
    const page = await fetch(`${stack.contentBase}${path}`);
    expect(page.headers.get('x-content-type-options'), path).toBe('nosniff');
    expect(directivesOf(page.headers.get('content-security-policy')).get('frame-ancestors'), path).toEqual([
      stack.appOrigin,
    ]);
  }
});

test("under the policy markup runs nothing, while the app's own script texts run", async ({
  page,
  stack,
}) => {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // Registered before the navigation, and run before the page's own scripts, so violations during
  // startup are caught too.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    ),
  );
  await page.goto(stack.appOrigin + '/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(violations).toEqual([]);

  const ran = await page.evaluate(async () => {
    const flags = window as unknown as Record<string, unknown>;
    // Whether the image loads or fails, one of the two handlers would set the flag.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<img src="data:," onerror="window.markup=1" onload="window.markup=1">',
    );
    const own = document.createElement('script');
    // Browsers hide the nonce from the attribute once the element is in the document, so it is
    // read from the property.
    own.nonce = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')!.nonce;
    own.text = 'window.own = 1;';
    document.body.appendChild(own);
    const stranger = document.createElement('script');
    stranger.text = 'window.stranger = 1;';
    document.body.appendChild(stranger);
    // Inline scripts run as they are appended, but the image's event comes later and needs this
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      markup: flags.markup,
      own: flags.own,
      stranger: flags.stranger,
      evaluated: (() => {
        try {
          // Building a function from text counts as eval, which the policy refuses by throwing.
          return new Function('return 1')();
        } catch {
          return 'refused';
        }
      })(),
    };
  });
  expect(ran).toEqual({ markup: undefined, own: 1, stranger: undefined, evaluated: 'refused' });
  // Only the directive names are compared, the part before the space. Further entries are allowed,
  // since the refused eval may report one as well.
  expect(violations.map((v) => v.split(' ')[0])).toEqual(
    expect.arrayContaining(['script-src-attr', 'script-src-elem']),
  );
});
