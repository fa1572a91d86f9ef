/*
 * Sorts failures from the most specific to the least: deliberate refusals, schema violations,
 * other client errors, then the rest as a fixed 500. Unmatched paths get their own handler, since
 * no route has thrown there.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError } from '../auth/bearer.js';

/** One place that turns failures into JSON answers; server faults never show their stack or text. */
export function installErrorHandling(app: FastifyInstance, options: { notFound?: boolean } = {}): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ error: error.code, message: error.message });
    if ((error as FastifyError).validation) {
      return reply.code(400).send({ error: 'bad_request', message: error.message });
    }
    // An error without a status counts as 500. Fastify's 413 for an oversized body keeps its
    // status and message; a 502 falls through to the 500 below.
    const status = (error as FastifyError).statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ error: 'bad_request', message: error.message });
    // The log is where the cause can be found, as the answer leaves it out.
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send({ error: 'internal', message: 'The service could not complete the request.' });
  });
  // Fastify refuses a second not-found handler for the same prefix, so a caller with its own must
  // pass false.
  if (options.notFound === false) return;
  // The query is cut off, so its values are not echoed: /api/x?token=1 is named as /api/x.
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ error: 'not_found', message: `No route ${request.method} ${request.url.split('?')[0]}` }),
  );
}
