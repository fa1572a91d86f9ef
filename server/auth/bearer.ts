import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errors, jwtVerify, type JWTPayload } from 'jose';
import type { EmployeeRepository } from '../db/repos/employees.js';
import type { GrantCheck } from './grants.js';
import { signingAlg, type SigningKeys } from './keys.js';

export interface SignedInEmployee {
  psid: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    employee: SignedInEmployee | null;
  }
}

export interface BearerOptions {
  keys: SigningKeys;
  issuer: string;
  audience: string;
  employees: EmployeeRepository;
  /** Tokens of a grant the directory revoked are refused. */
  grants: GrantCheck;
  /** Paths that need no token (the control surface); matched as prefixes. */
  openPrefixes?: string[];
}

/** The claim of an access token that names the directory grant it was issued under. */
export const grantClaim = 'grant_id';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'unauthorized', message });
}

/** Every route of the instance answers 401 unless the request carries a valid directory token. */
export function installBearerAuth(app: FastifyInstance, options: BearerOptions): void {
  app.decorateRequest('employee', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    if (options.openPrefixes?.some((prefix) => request.url.startsWith(prefix))) return;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) return refuse(reply, 'A bearer token is required.');
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(match[1], options.keys.publicKey, {
        issuer: options.issuer,
        audience: options.audience,
        algorithms: [signingAlg],
        clockTolerance: 5,
      }));
    } catch (error) {
      const expired = error instanceof errors.JWTExpired;
      return refuse(reply, expired ? 'The token has expired.' : 'The token is not valid.');
    }
    // A database that does not answer is the service's fault, not the token's: no 401 for it.
    const grant = payload[grantClaim];
    if (typeof grant !== 'string' || !(await options.grants.isLive(grant)))
      return refuse(reply, 'The sign-in of this token has ended.');
    const psid = Number(payload.sub);
    if (!payload.sub || !/^[0-9]+$/.test(payload.sub) || !(await options.employees.byPsid(psid)))
      return refuse(reply, 'The token names no known employee.');
    request.employee = { psid };
  });
}

/** The token's employee; routes run only after installBearerAuth let the request through. */
export function signedIn(request: FastifyRequest): SignedInEmployee {
  if (!request.employee) throw new HttpError(401, 'unauthorized', 'A bearer token is required.');
  return request.employee;
}

/** Own-data endpoints: a PSID in the path or body must be the token's own. */
export function requireSelf(request: FastifyRequest, psid: number | string): SignedInEmployee {
  const employee = signedIn(request);
  if (employee.psid !== Number(psid))
    throw new HttpError(403, 'forbidden', 'This data belongs to another employee.');
  return employee;
}
