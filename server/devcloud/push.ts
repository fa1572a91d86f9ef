import { createHash, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';
import { pushesPerRequest, type PushItem } from '../push/provider.js';

const heartbeatMs = 25_000;
/** How long a phone's stream waits before it comes back after a dropped connection. */
export const streamRetryMs = 2000;

const tokenField = { type: 'string', minLength: 1, maxLength: 100 } as const;

const pushSchema = {
  type: 'object',
  required: ['token', 'message'],
  additionalProperties: false,
  properties: {
    token: { type: 'string', maxLength: 100 },
    message: {
      type: 'object',
      required: ['title', 'body', 'data'],
      additionalProperties: false,
      properties: {
        title: { type: 'string', maxLength: 200 },
        body: { type: 'string', maxLength: 4000 },
        data: { type: 'object', maxProperties: 10, additionalProperties: { type: 'string', maxLength: 200 } },
      },
    },
  },
} as const;

const digest = (text: string) => createHash('sha256').update(text).digest();

/** The sender's key as the provider was given it; none set refuses every sender. */
function serverKeyHolds(request: FastifyRequest, serverKey: string | undefined): boolean {
  const match = /^key=(\S+)$/.exec(request.headers.authorization ?? '');
  return serverKey !== undefined && match !== null && timingSafeEqual(digest(match[1]), digest(serverKey));
}

/** The event id the browser sends when its stream comes back; 0 when there is none. */
function lastEventId(header: string | string[] | undefined): number {
  const value = Array.isArray(header) ? header[0] : header;
  return value && /^\d{1,15}$/.test(value) ? Number(value) : 0;
}

/**
 * The push channel's phone side: a phone registers with its device id and phone name for a
 * token, then holds a server-sent event stream open on it. EventSource sends no headers, so the
 * token (random, unguessable) is the stream's only credential and travels in the query. Each
 * push is an event with an id; the phone acknowledges what it took (or its stream comes back
 * with the last id it saw), and until then the channel holds the push.
 */
export function pushChannelRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The company side: a company service hands pushes over with its server key.
  app.post(
    '/push/send',
    {
      // A full batch of the longest pushes the schema takes.
      bodyLimit: pushesPerRequest * 8 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['messages'],
          additionalProperties: false,
          properties: { messages: { type: 'array', maxItems: pushesPerRequest, items: pushSchema } },
        },
      },
      // Before the body is read: a sender without the key learns nothing of its form.
      onRequest: async (request, reply) => {
        if (!serverKeyHolds(request, ctx.config.pushServerKey))
          return reply
            .code(401)
            .send({ error: 'unauthorized', message: 'Pushes are sent with the server key.' });
      },
    },
    async (request) => {
      const { messages } = request.body as { messages: PushItem[] };
      return { results: ctx.push.handEach(messages) };
    },
  );

  app.post(
    '/push/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'device'],
          additionalProperties: false,
          properties: {
            phone: { type: 'string', minLength: 1, maxLength: 64 },
            device: { type: 'string', minLength: 1, maxLength: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      const { phone, device } = request.body as { phone: string; device: string };
      const token = ctx.push.register(phone, device);
      if (!token)
        return reply
          .code(503)
          .header('retry-after', '600')
          .send({ error: 'channel_full', message: 'The push channel takes no more phones now.' });
      return reply.code(201).send({ token });
    },
  );

  app.post(
    '/push/ack',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'id'],
          additionalProperties: false,
          properties: { token: tokenField, id: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request, reply) => {
      const { token, id } = request.body as { token: string; id: number };
      if (!ctx.push.acknowledge(token, id))
        return reply.code(404).send({ error: 'not_found', message: 'No phone has this push token.' });
      return reply.code(204).send();
    },
  );

  // A stop ends the open streams, which would hold it to the grace; phones come back with their last id.
  const streams = new Set<ServerResponse>();
  app.addHook('preClose', async () => {
    for (const stream of streams) stream.end();
  });

  app.get(
    '/push/stream',
    {
      schema: {
        querystring: { type: 'object', required: ['token'], properties: { token: tokenField } },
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
      raw.write(`retry: ${streamRetryMs}\n: open\n\n`);
      streams.add(raw);
      const unsubscribe = ctx.push.subscribe(
        token,
        (id, message) => {
          if (!raw.destroyed) raw.write(`id: ${id}\nevent: push\ndata: ${JSON.stringify(message)}\n\n`);
        },
        lastEventId(request.headers['last-event-id']),
      );
      const heartbeat = setInterval(() => raw.write(': beat\n\n'), heartbeatMs);
      request.raw.on('close', () => {
        streams.delete(raw);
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
