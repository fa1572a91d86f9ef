import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { installBearerAuth } from '../auth/bearer.js';
import { cachedGrantCheck } from '../auth/grants.js';
import type { ServiceContext } from '../context.js';
import { installControlSurface } from '../control/surface.js';
import { DirectoryModelRepository } from '../db/repos/directoryModels.js';
import { installErrorHandling } from './errors.js';
import { installSecurityHeaders, serviceHeaders, type SecurityHeaders } from './headers.js';
import { installOperations, loggerOptions, operationsPaths } from './operations.js';
import { installStrictBodies } from './validation.js';

export interface ServiceAppOptions {
  /** The service's name in logs and metrics. */
  name: string;
  /** Company services check the directory token on every route; the dev cloud and app host do not. */
  bearer: boolean;
  /** The app host answers unknown paths with the app's page instead. */
  ownNotFound?: boolean;
  /** Paths (prefixes) that a browser page reaches without a directory token. */
  openPrefixes?: readonly string[];
  /** The security headers; by default those of a JSON service (`serviceHeaders`). */
  headers?: SecurityHeaders;
}

/**
 * What every service's Fastify is made with: its logger, and a stop that lets requests in
 * flight finish (idle connections close at once; `closeGracefully` cuts the rest after the grace).
 */
export function frameOptions(ctx: ServiceContext, name: string) {
  return {
    logger: loggerOptions(ctx, name),
    // One line per answer, written by the operations hook.
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: 'idle' as const,
  };
}

/**
 * The common frame of every service: security headers, CORS for the app's origin, the control
 * surface in test mode, the token check, and one error handler. Routes are added by the caller.
 */
export async function createServiceApp(
  ctx: ServiceContext,
  options: ServiceAppOptions,
): Promise<FastifyInstance> {
  const app = Fastify({ ...frameOptions(ctx, options.name), bodyLimit: 1024 * 1024 });
  installErrorHandling(app, { notFound: !options.ownNotFound });
  installOperations(app, ctx, options.name);
  installStrictBodies(app);
  await installSecurityHeaders(app, options.headers ?? serviceHeaders);
  await app.register(cors, {
    origin: [ctx.addresses.appOrigin],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    // The app reads the services' clock from it, as a phone's own clock may be wrong.
    exposedHeaders: ['Date'],
    maxAge: 600,
  });
  // The company services date their answers by the services' clock, which a test may have
  // moved; the app host keeps the machine's, which browsers' caching reads.
  if (options.bearer)
    app.addHook('onSend', async (_request, reply) => {
      reply.header('Date', ctx.clock().toUTCString());
    });
  if (ctx.config.testMode) installControlSurface(app, ctx.servicesClock);
  if (options.bearer) {
    // The directory keeps its grants in the same database; a separate one would be asked by introspection.
    const directory = new DirectoryModelRepository(ctx.db);
    installBearerAuth(app, {
      grants: cachedGrantCheck((grantId) => directory.grantIsLive(grantId, Date.now())),
      keys: ctx.keys,
      issuer: ctx.tokens.issuer,
      audience: ctx.tokens.audience,
      employees: ctx.repos.employees,
      openPrefixes: [
        ...operationsPaths,
        ...(ctx.config.testMode ? ['/__control'] : []),
        ...(options.openPrefixes ?? []),
      ],
    });
  }
  return app;
}
