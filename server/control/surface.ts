/*
 * Adds request hooks and `/__control` routes to a Fastify service, so that tests can make it
 * misbehave and read what it received. A request is logged and matched against the faults on
 * arrival, its body is added to the log entry once parsed, and a probe is worked into the answer
 * just before sending. Faults and log belong to one installed app, while the clock is shared.
 * Install it before the service's own routes, because the route list only catches routes
 * registered later.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { decodeJwt } from 'jose';
import type { ServicesClock } from '../clock.js';
import { probeAnswer } from './probeAnswers.js';

/**
 * Effects are applied in a fixed order: `probe` excludes all others, then comes the delay, then
 * `drop`, `malformed` and `status`, of which the first one set decides the answer.
 */
export interface Fault {
  method: string;
  /** Exact path without query, or a prefix ending in "*". */
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /**
   * Matching calls left before the fault is removed; without it the fault stays until the faults
   * are deleted.
   */
  times?: number;
  /** Rewrite answers: added to every human-readable string of a JSON answer; "{route}" names the route. */
  probe?: string;
  /** With `probe`: the fields left as they are. */
  keep?: string[];
  /** With `probe`: texts left as they are wherever they stand (those the app compares with its own). */
  keepTexts?: string[];
}

export interface ServiceRoute {
  method: string;
  url: string;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  /**
   * Stays null when a fault answers the request on arrival, because the body has not been parsed
   * by then.
   */
  body: unknown;
  hasAuthorization: boolean;
  /** The token's subject as sent (not verified); the token itself is never kept. */
  tokenSubject: string | null;
  /** The answer carried a probe (the rewrite-answers fault). */
  probed?: boolean;
  /**
   * Real time, not the services' clock, so it does not move when a test sets that clock.
   */
  at: string;
}

const receivedCap = 2000;

/**
 * Gives null for a missing header, another scheme, a token that cannot be decoded or one without a
 * subject, so odd input never fails the request being logged.
 */
function subjectOf(authorization: string | undefined): string | null {
  const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];
  if (!token) return null;
  try {
    return decodeJwt(token).sub ?? null;
  } catch {
    return null;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/**
 * A field added to `Fault` has to be added here as well, or it will not reach the handler.
 */
const faultSchema = {
  type: 'object',
  required: ['method', 'path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1, maxLength: 10 },
    path: { type: 'string', minLength: 1, maxLength: 500 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    malformed: { type: 'boolean' },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
    probe: { type: 'string', minLength: 1, maxLength: 500 },
    keep: { type: 'array', maxItems: 200, items: { type: 'string', minLength: 1, maxLength: 100 } },
    keepTexts: { type: 'array', maxItems: 200, items: { type: 'string', minLength: 1, maxLength: 200 } },
  },
} as const;

/**
 * The test-only surface: injected faults per endpoint and a log of what the service received.
 * Installed before the token check, so a fault also hits requests that would be refused.
 */
export function installControlSurface(app: FastifyInstance, clock: ServicesClock): void {
  let faults: Fault[] = [];
  let received: ReceivedRequest[] = [];
  const pending = new WeakMap<FastifyRequest, ReceivedRequest>();
  // Carries the matched fault from arrival to sending, even if its last use has already removed it
  // from the list.
  const probed = new WeakMap<FastifyRequest, Fault>();
  const routes: ServiceRoute[] = [];
  const isControl = (url: string) => url.startsWith('/__control');

  // Every route the service answers, so a test can tell one that it does not cover.
  app.addHook('onRoute', (route) => {
    if (isControl(route.url)) return;
    for (const method of [route.method].flat())
      if (method !== 'HEAD') routes.push({ method, url: route.url });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = probed.get(request);
    // Only text can be parsed and rewritten; buffers and streams pass through untouched.
    if (!fault?.probe || typeof payload !== 'string') return payload;
    if (!/json/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const probe = fault.probe.replaceAll('{route}', `${request.method} ${request.routeOptions.url ?? ''}`);
    try {
      const answer: unknown = JSON.parse(payload);
      const rewritten = JSON.stringify(
        probeAnswer(answer, probe, new Set(fault.keep), new Set(fault.keepTexts)),
      );
      const entry = pending.get(request);
      // Compared with the answer serialized again, not with the payload, so a difference in
      // spacing does not count as a probe.
      if (entry) entry.probed = rewritten !== JSON.stringify(answer);
      return rewritten;
    } catch {
      return payload;
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    // Control calls are neither logged nor hit by faults; otherwise a fault on `*` could block its
    // own removal.
    if (isControl(request.url)) return;
    const entry: ReceivedRequest = {
      method: request.method,
      url: request.url,
      body: null,
      hasAuthorization: request.headers.authorization !== undefined,
      tokenSubject: subjectOf(request.headers.authorization),
      at: new Date().toISOString(),
    };
    pending.set(request, entry);
    received.push(entry);
    if (received.length > receivedCap) received = received.slice(-receivedCap);
    return applyFault(request, reply);
  });

  // Runs after parsing but before the schema check, so a body the schema refuses is logged too.
  // The entry is the same object as in the log, so filling it in here is enough.
  app.addHook('preValidation', async (request) => {
    const entry = pending.get(request);
    if (entry && request.body !== undefined) entry.body = request.body;
  });

  async function applyFault(request: FastifyRequest, reply: FastifyReply) {
    const path = request.url.split('?')[0];
    // The first match in order of adding wins; a later fault for the same path waits until the
    // earlier one is gone.
    const index = faults.findIndex(
      (f) => (f.method === '*' || f.method.toUpperCase() === request.method) && pathMatches(f.path, path),
    );
    if (index < 0) return;
    const fault = faults[index];
    if (fault.times !== undefined) {
      // Counted before the delay below, so calls arriving during the wait cannot use the same
      // turn.
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(index, 1);
    }
    if (fault.probe) {
      probed.set(request, fault);
      return;
    }
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      // Tells Fastify that no reply will come from it, before the socket is closed under the
      // client.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.malformed)
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{not json');
    // With no status either, nothing is returned and the request goes on to its real handler,
    // which is how a fault with only a delay works.
    if (fault.status)
      return reply.code(fault.status).send({ error: 'injected', message: `Injected status ${fault.status}` });
  }

  app.post('/__control/faults', { schema: { body: faultSchema } }, async (request, reply) => {
    faults.push({ ...(request.body as Fault) });
    return reply.code(201).send({ faults });
  });
  app.get('/__control/faults', async () => ({ faults }));
  app.get('/__control/routes', async () => ({ routes }));
  app.delete('/__control/faults', async () => {
    faults = [];
    return { faults };
  });
  app.get(
    '/__control/received',
    { schema: { querystring: { type: 'object', properties: { path: { type: 'string', maxLength: 500 } } } } },
    async (request) => {
      const { path } = request.query as { path?: string };
      const list = path ? received.filter((r) => pathMatches(path, r.url.split('?')[0])) : received;
      return { received: list };
    },
  );
  app.delete('/__control/received', async () => {
    received = [];
    return { received };
  });

  // The services' clock is shared: setting it on one service moves them all.
  app.get('/__control/clock', async () => ({ now: clock.now().toISOString() }));
  app.post('/__control/clock', { schema: { body: clockSchema } }, async (request) => {
    const body = request.body as { now?: string; advanceMs?: number; real?: boolean };
    // The steps run in this order, so one body can set a time and then advance from it.
    if (body.real) await clock.reset();
    if (body.now !== undefined) await clock.set(new Date(body.now));
    if (body.advanceMs !== undefined) await clock.advance(body.advanceMs);
    return { now: clock.now().toISOString() };
  });
}

/**
 * Read only when the surface is installed, which must happen after this module has loaded. An
 * empty body is refused.
 */
const clockSchema = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  properties: {
    now: { type: 'string', format: 'date-time' },
    advanceMs: { type: 'integer' },
    real: { type: 'boolean' },
  },
} as const;
