import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError, signedIn } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { assistantPageHtml } from '../assistantPage.js';

/** Paths of the assistant's own page and its session exchange: reached without a directory token. */
export const assistantOpenPrefix = '/assistant/';

const ticketLifetimeMs = 120_000;

/** What the database keeps of a ticket: its digest, which signs nobody in. */
const digestOf = (ticket: string) => createHash('sha256').update(ticket).digest('hex');

/**
 * The assistant credential: a script that hands the assistant page a one-time ticket for the
 * token's employee. The ticket is short-lived and single-use, so the script carries no lasting
 * secret; the page exchanges it for the employee's name, at whichever instance it reaches.
 */
export function assistantRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const tickets = ctx.repos.assistantTickets;

  app.get('/api/digitalbuddy', async (request, reply) => {
    const { psid } = signedIn(request);
    const now = ctx.clock().getTime();
    await tickets.sweep(now);
    const ticket = randomBytes(24).toString('base64url');
    await tickets.issue(digestOf(ticket), psid, now + ticketLifetimeMs);
    return reply
      .type('text/plain; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(`window.tolvarAssistant && window.tolvarAssistant.signIn(${JSON.stringify(ticket)});`);
  });

  app.get('/assistant/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', `frame-ancestors ${ctx.addresses.appOrigin}`)
      .send(assistantPageHtml(ctx.addresses.appOrigin)),
  );

  app.post(
    '/assistant/session',
    {
      schema: {
        body: {
          type: 'object',
          required: ['ticket'],
          properties: { ticket: { type: 'string', minLength: 16, maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const { ticket } = request.body as { ticket: string };
      const psid = await tickets.take(digestOf(ticket), ctx.clock().getTime());
      if (psid === undefined) throw new HttpError(401, 'unauthorized', 'The ticket is not valid.');
      const employee = await ctx.repos.employees.byPsid(psid);
      if (!employee) throw new HttpError(401, 'unauthorized', 'The ticket is not valid.');
      const name = employee.name.toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase());
      return { name, firstName: name.split(' ')[0] };
    },
  );
}
