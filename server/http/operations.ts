import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import type { ServiceContext } from '../context.js';
import { ping } from '../db/store.js';

/** Paths an operator's probes reach without a directory token. */
export const operationsPaths = ['/healthz', '/readyz', '/metrics'] as const;

const readyTimeoutMs = 2000;
const emailLike = /[^\s"'<>/@]+@[^\s"'<>/@]+/g;

/** The route pattern, never the raw URL: ids, tokens and addresses stay out of logs and labels. */
export function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? 'unmatched';
}

/** No e-mail address leaves in an error text (a database error may quote the row it refused). */
const scrub = (text: string | undefined) => (text ?? '').replace(emailLike, '[address]');

/**
 * Fastify's own logger (pino), one line per answered request. Bodies and query strings are never
 * logged, and headers that carry a token or a cookie are redacted should anything log them.
 */
export function loggerOptions(ctx: ServiceContext, service: string): FastifyServerOptions['logger'] {
  if (ctx.config.logLevel === 'silent' && !ctx.logStream) return false;
  return {
    level: ctx.config.logLevel,
    base: { service },
    ...(ctx.logStream ? { stream: ctx.logStream } : {}),
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'res.headers["set-cookie"]',
        'headers.authorization',
        'headers.cookie',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, route: routeOf(request) }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
      err: (error: Error & { code?: string }) => ({
        type: error.name,
        code: error.code,
        message: scrub(error.message),
        stack: scrub(error.stack),
      }),
    },
  };
}

function loopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function sameKey(given: string, key: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * `/metrics` is for the operator: the scraper on this machine, or one presenting the metrics key
 * of the settings. A request passed on by a front (it names the caller in X-Forwarded-For)
 * comes from the front's loopback connection, so it counts as from outside.
 */
function mayReadMetrics(request: FastifyRequest, key: string | undefined): boolean {
  const header = request.headers.authorization;
  if (key && header?.startsWith('Bearer ') && sameKey(header.slice(7), key)) return true;
  return loopback(request.socket.remoteAddress) && request.headers['x-forwarded-for'] === undefined;
}

/**
 * Health (`/healthz`: the process answers, no database), readiness (`/readyz`: its database
 * answers), metrics (`/metrics`), and each answered request logged and timed.
 */
export function installOperations(app: FastifyInstance, ctx: ServiceContext, service: string): void {
  app.addHook('onResponse', async (request, reply) => {
    const route = routeOf(request);
    const ms = reply.elapsedTime;
    ctx.metrics.request(service, request.method, route, reply.statusCode, ms / 1000);
    request.log.info(
      { method: request.method, route, status: reply.statusCode, ms: Math.round(ms) },
      'answered',
    );
  });

  const quiet = { logLevel: 'warn' as const };
  app.get('/healthz', quiet, async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ status: 'alive' }),
  );
  app.get('/readyz', quiet, async (_request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), readyTimeoutMs);
    });
    const answers = await Promise.race([ping(ctx.store), late]);
    clearTimeout(timer);
    return reply
      .code(answers ? 200 : 503)
      .header('cache-control', 'no-store')
      .send({ status: answers ? 'ready' : 'database_unavailable' });
  });
  app.get('/metrics', quiet, async (request, reply) => {
    if (!mayReadMetrics(request, ctx.config.metricsKey))
      return reply.code(403).send({ error: 'forbidden', message: 'Metrics are for the operator.' });
    return reply
      .header('cache-control', 'no-store')
      .type(ctx.metrics.contentType)
      .send(await ctx.metrics.text());
  });
}
