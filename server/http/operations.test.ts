/*
 * Checks how running services look to an operator: health and readiness, log lines, metrics, and
 * an orderly stop. Most tests share one stack, whose log stream is gathered in a string; tests
 * that close a database or stop the services start a stack of their own, so the others keep
 * working. The last one runs a service as a separate process, because signals and exit codes
 * cannot be seen from inside.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../config.js';
import { authorizeWithPassword, tokenRequest } from '../testing/signIn.js';
import { startStack, type Stack } from '../testing/stack.js';

const asha = { psid: 1001, email: 'Asha.Menon@tolvar.example' };

let stack: Stack;
/**
 * Filled by the shared stack's services as they write, so a test that reads it empties it first.
 */
let logs = '';
beforeAll(async () => {
  const stream = new PassThrough();
  stream.on('data', (chunk: Buffer) => (logs += chunk.toString()));
  stack = await startStack({ logStream: stream });
});
// The stack is still undefined if starting it failed; the optional call keeps that first error
// from being hidden by a second.
afterAll(() => stack?.close());

/**
 * A function, because the stack exists only once beforeAll has run. The employee base loses its
 * path prefix, since the operations paths sit at the root of the origin.
 */
const origins = () => ({
  content: stack.contentBase,
  employee: stack.employeeBase.replace(/\/ParlinoServicesProd$/, ''),
  directory: stack.directoryOrigin,
  devCloud: stack.devCloudBase,
  app: stack.appOrigin,
});

describe('health and readiness', () => {
  it('every service answers both without a token', async () => {
    for (const [name, origin] of Object.entries(origins())) {
      for (const path of ['/healthz', '/readyz']) {
        const answer = await fetch(`${origin}${path}`);
        // The label names the service and path in a failure, which the loop would otherwise leave
        // unclear.
        expect(answer.status, `${name} ${path}`).toBe(200);
        expect(answer.headers.get('cache-control')).toBe('no-store');
      }
    }
  });

  it('is alive but not ready while its database does not answer', async () => {
    const own = await startStack();
    try {
      // Closes the database alone and leaves the services listening, so the two answers can
      // differ: still alive, but not to be sent work.
      await own.services.ctx.store.close();
      expect((await fetch(`${own.contentBase}/healthz`)).status).toBe(200);
      const ready = await fetch(`${own.contentBase}/readyz`);
      expect(ready.status).toBe(503);
      expect(await ready.json()).toEqual({ status: 'database_unavailable' });
    } finally {
      await own.close();
    }
  });
});

describe('request logs', () => {
  it('carry the route and status, never a token, an e-mail address or a message text', async () => {
    logs = '';
    const client = {
      authority: stack.deployment.aad.authorityUrl,
      clientId: stack.deployment.aad.clientId,
      redirectUri: stack.deployment.aad.redirectUrl,
    };
    // A full sign-in, so that a real code, access token and refresh token pass through the
    // services and can be searched for in the logs.
    const auth = await authorizeWithPassword(client, asha.email, stack.services.ctx.config.demoPassword);
    const tokens = await tokenRequest(client, {
      grant_type: 'authorization_code',
      code: auth.code!,
      redirect_uri: client.redirectUri,
      code_verifier: auth.verifier,
    });
    const token = tokens.body.access_token;
    const message = 'The server room door is open again';
    const headers = {
      authorization: `Bearer ${token}`,
      cookie: 'session=c00kie',
      'content-type': 'application/json',
    };
    // Puts the address in the query, the token in a header and the message in the body, three
    // places a careless log line could copy from.
    const raised = await fetch(`${stack.contentBase}/api/addalert?email=${encodeURIComponent(asha.email)}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ PSID: asha.psid, Category: 'SMG', Msg: message }),
    });
    expect(raised.status).toBe(200);
    // Here the token is in the URL too, so logging the raw URL would give it away.
    expect(
      (await fetch(`${stack.contentBase}/api/alert/${asha.psid}?token=${token}`, { headers })).status,
    ).toBe(200);
    // An unmatched path has no route pattern to log, and this one holds an address; the line must
    // say "unmatched" instead.
    const unknown = await fetch(`${stack.contentBase}/api/no/${encodeURIComponent(asha.email)}`, { headers });
    expect(unknown.status).toBe(404);

    // Parsing each line also proves that the log is one JSON object per line, as other text would
    // throw here.
    const lines = logs
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(lines).toContainEqual(
      expect.objectContaining({ service: 'content', route: '/api/addalert', status: 200, msg: 'answered' }),
    );
    expect(lines).toContainEqual(expect.objectContaining({ route: '/api/alert/:psid', status: 200 }));
    expect(lines).toContainEqual(expect.objectContaining({ route: 'unmatched', status: 404 }));
    // Shows that the directory's lines reached the stream; without them, finding no code or
    // refresh token would prove little.
    expect(lines.some((line) => line.service === 'directory')).toBe(true);
    // "tolvar.example" finds the address even when its @ is encoded as %40. "1001?" would come
    // from the raw /api/alert/1001?token=... URL, while a bare 1001 could turn up in some other
    // figure. Both sides are lower-cased, so a change of case hides nothing.
    for (const secret of [
      token,
      tokens.body.refresh_token!,
      auth.code!,
      'c00kie',
      message,
      'tolvar.example',
      '1001?',
    ])
      expect(logs.toLowerCase()).not.toContain(secret.toLowerCase());
  });
});

describe('metrics', () => {
  it('time requests by route pattern and status, in the text format', async () => {
    const token = await stack.issueToken(asha.psid);
    await fetch(`${stack.contentBase}/api/alert/${asha.psid}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The same route without a token, to give the 401 sample looked for below.
    await fetch(`${stack.contentBase}/api/alert/${asha.psid}`);
    const answer = await fetch(`${stack.contentBase}/metrics`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
    const text = await answer.text();
    // Asks for a count of at least 1, not an exact one, as other tests on this stack may have
    // called the route as well.
    for (const status of ['200', '401'])
      expect(text).toMatch(
        new RegExp(
          `parlino_http_request_duration_seconds_count\\{service="content",method="GET",route="/api/alert/:psid",status="${status}"\\} [1-9]`,
        ),
      );
    // A path with the id in it would start a new time series for each employee.
    expect(text).not.toContain(`/api/alert/${asha.psid}`);
    // A count of 0 is accepted, since what matters is that each outcome is reported before any
    // push has been sent.
    for (const outcome of ['handed_over', 'refused', 'failed'])
      expect(text).toMatch(new RegExp(`parlino_pushes_total\\{outcome="${outcome}"\\} \\d+`));
    expect(text).toContain('# TYPE parlino_reminders_sent_total counter');
    // SQLite has no pool; PostgreSQL's is counted.
    if (stack.services.ctx.store.dialect === 'sqlite')
      expect(text).not.toContain('parlino_db_pool_connections');
    else expect(text).toContain('parlino_db_pool_connections');
  });

  // Each row gives a name, the caller's address, the Authorization header, the expected status
  // and, in one case, further headers. The first two rows share an address: the forwarded header
  // alone turns 200 into 403, because the request then began somewhere else.
  it.each([
    ['loopback', '127.0.0.1', undefined, 200],
    ['loopback passed on by a front', '127.0.0.1', undefined, 403, { 'x-forwarded-for': '10.0.0.7' }],
    ['another machine', '10.0.0.7', undefined, 403],
    ['another machine with the key', '10.0.0.7', 'Bearer metrics-key-of-this-site', 200],
    ['another machine with a wrong key', '10.0.0.7', 'Bearer metrics-key-of-that-site', 403],
  ])('answer %s', async (_name, remoteAddress, authorization, status, forwarded?: Record<string, string>) => {
    const { ctx, apps } = stack.services;
    // The configuration object is shared by the whole stack, so the old key is put back in finally
    // even when the expectation fails.
    const kept = ctx.config.metricsKey;
    ctx.config.metricsKey = 'metrics-key-of-this-site';
    try {
      // inject can claim any remote address, which a real connection from this machine could not.
      const answer = await apps.employee!.inject({
        url: '/metrics',
        remoteAddress,
        headers: { ...forwarded, ...(authorization ? { authorization } : {}) },
      });
      expect(answer.statusCode).toBe(status);
    } finally {
      ctx.config.metricsKey = kept;
    }
  });
});

describe('stopping', () => {
  it('refuses new connections and lets a request in flight finish before the database closes', async () => {
    const own = await startStack({ stopGraceMs: 5000 });
    // The times depend on each other: the answer is held for 600 ms, the stop begins after about
    // 200 ms, and the refusal is checked some 50 ms later, while the request is still waiting. The
    // grace of 5000 ms is far longer than the delay, so the request is not cut off.
    await own.control.content.addFault({ method: 'GET', path: '/api/feeds/all', delayMs: 600 });
    const token = await own.issueToken(asha.psid);
    const inFlight = fetch(`${own.contentBase}/api/feeds/all`, {
      headers: { authorization: `Bearer ${token}` },
    });
    await new Promise((done) => setTimeout(done, 200));
    let stopped = false;
    // Not awaited yet, because the next checks must run while the stop is under way.
    const stopping = own.services.close().then(() => (stopped = true));
    await new Promise((done) => setTimeout(done, 50));
    // The fetch itself must fail: a 503 answer would mean that the port still took connections.
    await expect(fetch(`${own.contentBase}/healthz`)).rejects.toThrow();
    const answer = await inFlight;
    expect(answer.status).toBe(200);
    // Reading the body shows that the answer arrived whole, not just its status line.
    expect(await answer.json()).toHaveProperty('Result');
    await stopping;
    expect(stopped).toBe(true);
    await own.close();
  });

  // Starting a new process that loads TypeScript takes a while, hence the limit of 60 seconds.
  it('ends a service run on its own with exit code 0 on SIGTERM', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'parlino-serve-'));
    const settings = join(dataDir, 'services.json');
    // Port 0 lets the system pick a free port, so the test cannot clash with a running service;
    // the real one is read from the output later.
    writeFileSync(
      settings,
      JSON.stringify({
        host: '127.0.0.1',
        ports: { app: 0, content: 0, employee: 0, directory: 0, devCloud: 0 },
        dataDir,
        demoPassword: 'parlino-demo',
        accessTokenTtlSeconds: 300,
        refreshTokenTtlSeconds: 3600,
      }),
    );
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', resolve(repoRoot, 'server/cli/serve.ts'), 'employee'],
      {
        env: {
          ...process.env,
          PARLINO_SERVICES_FILE: settings,
          PARLINO_LOG_LEVEL: 'silent',
          PARLINO_DATABASE_URL: '',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Listens for the exit before any signal is sent, so the event cannot be missed.
      const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
      // Output may arrive in pieces, so the whole text so far is searched each time. The listener
      // above was added first and has already appended the new piece. An early exit rejects with
      // that output instead of leaving the test to time out; once the origin is found, a later
      // exit changes nothing.
      const origin = await new Promise<string>((found, fail) => {
        child.stdout.on('data', () => {
          const match = /listening at (http:\/\/\S+)/.exec(output);
          if (match) found(match[1]);
        });
        child.on('exit', () => fail(new Error(`serve ended: ${output}`)));
      });
      expect((await fetch(`${origin}/readyz`)).status).toBe(200);
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect(output).toContain('SIGTERM: stopping');
    } finally {
      // Does nothing after a normal exit, but ends a child left over from a failed check before
      // its data directory is removed.
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
