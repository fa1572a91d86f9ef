import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export type SecurityHeaders = FastifyHelmetOptions;

/**
 * The headers of a service that answers JSON and files: nothing in an answer may run, load or
 * be framed. A page with a policy of its own (ContentService's /web/ pages and its assistant)
 * sets that policy on its reply, which takes the place of this one.
 */
export const serviceHeaders: SecurityHeaders = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'none'"],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'none'"],
    },
  },
  // The app's own origin reads these answers with CORS; no other site may embed them.
  crossOriginResourcePolicy: { policy: 'same-site' },
  referrerPolicy: { policy: 'no-referrer' },
  xFrameOptions: { action: 'deny' },
};

/** helmet's basics (nosniff, HSTS, no DNS prefetch, ...) with the given policies, on every answer. */
export async function installSecurityHeaders(app: FastifyInstance, headers: SecurityHeaders): Promise<void> {
  await app.register(helmet, headers);
}
