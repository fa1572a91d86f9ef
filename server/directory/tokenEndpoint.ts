import { Readable } from 'node:stream';

/** The part of the authorization server's request context this middleware touches. */
export interface TokenContext {
  method: string;
  path: string;
  req: Readable;
  status: number;
  body: unknown;
  set(name: string, value: string): void;
  is(type: string): string | false | null;
}

const bodyLimit = 56 * 1024;

async function readAll(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    size += (chunk as Buffer).length;
    if (size > bodyLimit) break;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * Around the token endpoint: every answer says `Pragma: no-cache` as well as the server's
 * `Cache-Control: no-store`, and a code is exchanged only with the redirect address its
 * authorization request named (the server itself lets a PKCE client leave it out; every
 * authorization request here carries one).
 */
export function tokenEndpointRules(tokenPath = '/token') {
  return async (ctx: TokenContext, next: () => Promise<void>): Promise<void> => {
    if (ctx.path !== tokenPath) return next();
    ctx.set('pragma', 'no-cache');
    if (ctx.method === 'POST' && ctx.is('application/x-www-form-urlencoded')) {
      const body = await readAll(ctx.req);
      const form = new URLSearchParams(body.toString('utf8'));
      if (form.get('grant_type') === 'authorization_code' && !form.has('redirect_uri')) {
        ctx.status = 400;
        ctx.set('cache-control', 'no-store');
        ctx.body = {
          error: 'invalid_grant',
          error_description: 'the redirect_uri of the authorization request is required',
        };
        return;
      }
      // The server reads the body itself: hand it the bytes already read.
      ctx.req = Readable.from([body]);
    }
    await next();
  };
}
