/*
 * Builds the development cloud's app and keeps the analytics events it receives in memory, in a
 * list that belongs to one `buildDevCloud` call and is gone after a restart. The atlas, push and
 * radio routes are added to the same app by their own modules. In test mode two control routes
 * read and clear the event list.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { createServiceApp } from '../http/app.js';
import { atlasRoutes } from './atlas.js';
import { pushChannelRoutes } from './push.js';
import { radioRoutes } from './radio.js';

export interface AnalyticsEvent {
  name: string;
  params: { psid: string; event: string; items: string };
  userProperties?: Record<string, string>;
  receivedAt: string;
}

/**
 * The most events kept at once; past it the oldest go first.
 */
const eventCap = 5000;

const eventSchema = {
  type: 'object',
  required: ['name', 'params'],
  additionalProperties: false,
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 40 },
    params: {
      type: 'object',
      required: ['psid', 'event', 'items'],
      additionalProperties: false,
      properties: {
        psid: { type: 'string', maxLength: 20 },
        event: { type: 'string', maxLength: 100 },
        items: { type: 'string', maxLength: 16000 },
      },
    },
    userProperties: {
      type: 'object',
      maxProperties: 25,
      additionalProperties: { type: 'string', maxLength: 100 },
    },
  },
} as const;

/**
 * The development cloud: stands for the platform's own clouds, so it takes no company token.
 * The analytics sink, the push channel (`push.ts`) and the radio (`radio.ts`).
 */
export async function buildDevCloud(ctx: ServiceContext): Promise<FastifyInstance> {
  const app = await createServiceApp(ctx, { name: 'devcloud', bearer: false });
  let events: AnalyticsEvent[] = [];
  atlasRoutes(app);

  app.post('/analytics/events', { schema: { body: eventSchema } }, async (request, reply) => {
    const body = request.body as Omit<AnalyticsEvent, 'receivedAt'>;
    // `receivedAt` comes after the spread, so the service's clock sets it whatever the body holds.
    events.push({ ...body, receivedAt: ctx.clock().toISOString() });
    // The 5001st event leaves the newest 5000 in a new array; the handlers read the variable
    // afresh, so replacing it is enough.
    if (events.length > eventCap) events = events.slice(-eventCap);
    return reply.code(202).send({ accepted: true });
  });

  pushChannelRoutes(app, ctx);
  await radioRoutes(app, ctx);

  if (ctx.config.testMode) {
    app.get('/__control/analytics', async () => ({ events }));
    app.delete('/__control/analytics', async () => {
      events = [];
      return { events };
    });
  }
  return app;
}
