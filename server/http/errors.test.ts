/*
 * Puts the error handler on a bare Fastify instance with one route for each kind of failure, and
 * calls them through inject, so no port is opened. Unexpected faults must share one fixed 500
 * answer, while a deliberate refusal keeps its status, code and message.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../auth/bearer.js';
import { installErrorHandling } from './errors.js';

/**
 * Holds a database error name and a server path, two things an answer must not repeat.
 */
const secret = 'SQLITE_CONSTRAINT at /srv/parlino/.data/services.db';
const app = Fastify({ logger: false });

beforeAll(async () => {
  installErrorHandling(app);
  app.get('/thrown', async () => {
    throw new Error(secret);
  });
  // The cast hides the null from the compiler, so reading `.b` throws a real TypeError at run
  // time.
  app.get('/type-error', async () => (JSON.parse('null') as { a: { b: string } }).a.b);
  app.get('/upstream', async () => {
    // Has a statusCode outside 400 to 499, so the handler must answer 500 and not pass on 502.
    throw Object.assign(new Error(secret), { statusCode: 502 });
  });
  app.get('/refused', async () => {
    throw new HttpError(409, 'conflict', 'Already closed.');
  });
  await app.ready();
});
afterAll(() => app.close());

describe('error answers', () => {
  it.each(['/thrown', '/type-error', '/upstream'])(
    'a fault at %s answers 500 without its text',
    async (url) => {
      const answer = await app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(500);
      expect(answer.json()).toEqual({
        error: 'internal',
        message: 'The service could not complete the request.',
      });
      expect(answer.body).not.toContain('SQLITE');
      // Catches the engine's own wording and stack lines that name a .ts file.
      expect(answer.body).not.toMatch(/Cannot read|TypeError|\bat\b.*\.ts/);
    },
  );

  it("says what a refusal's reason is", async () => {
    const answer = await app.inject({ method: 'GET', url: '/refused' });
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toEqual({ error: 'conflict', message: 'Already closed.' });
  });
});
