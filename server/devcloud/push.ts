import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';

const heartbeatMs = 25_000;

/**
 * The push channel's phone side: a phone registers for a token, then holds a server-sent event
 * stream open on it. EventSource sends no headers, so the token (random, unguessable) is the
 * stream's only credential and travels in the query.
 */
export function pushChannelRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(
    '/push/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone'],
          additionalProperties: false,
          properties: { phone: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request, reply) => {
      const { phone } = request.body as { phone: string };
      return reply.code(201).send({ token: ctx.push.register(phone) });
    },
  );

  app.get(
    '/push/stream',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', minLength: 1, maxLength: 100 } },
        },
      },
    },
    async (request, reply) => {
      const { token } = request.query as { token: string };
      if (!ctx.push.knows(token))
        return reply.code(404).send({ error: 'not_found', message: 'No phone has this push token.' });
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        'access-control-allow-origin': ctx.addresses.appOrigin,
        vary: 'Origin',
      });
      raw.write(': open\n\n');
      const unsubscribe = ctx.push.subscribe(token, (message) => {
        raw.write(`event: push\ndata: ${JSON.stringify(message)}\n\n`);
      });
      const heartbeat = setInterval(() => raw.write(': beat\n\n'), heartbeatMs);
      request.raw.on('close', () => {
        clearInterval(heartbeat);
        unsubscribe?.();
      });
    },
  );

  if (ctx.config.testMode) {
    app.get('/__control/push', async () => ({ delivered: ctx.push.delivered() }));
    app.delete('/__control/push', async () => {
      ctx.push.clearDelivered();
      return { delivered: [] };
    });
  }
}
