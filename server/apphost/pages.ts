import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { nonceOf } from './policy.js';

/** The build writes this text where each answer's nonce goes (vite.config.ts). */
export const noncePlaceholder = 'PARLINO_CSP_NONCE';

function encodingFor(accepted: string): 'br' | 'gzip' | undefined {
  const names = accepted
    .split(',')
    .map((part) => part.split(';'))
    .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
    .map(([name]) => name.trim().toLowerCase());
  if (names.includes('br')) return 'br';
  if (names.includes('gzip')) return 'gzip';
  return undefined;
}

/**
 * A built page whose scripts carry the nonce of the answer's policy: read once, the nonce put in
 * per answer, compressed as the client accepts (the page is small, so this costs little).
 */
export function servePage(path: string) {
  const template = readFileSync(path, 'utf8');
  return (request: FastifyRequest, reply: FastifyReply) => {
    const nonce = nonceOf(reply.raw);
    if (!nonce) throw new Error('The page has no nonce: the policy was not written');
    const html = Buffer.from(template.replaceAll(noncePlaceholder, nonce));
    const encoding = encodingFor(String(request.headers['accept-encoding'] ?? ''));
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('vary', 'accept-encoding');
    if (!encoding) return reply.send(html);
    const body =
      encoding === 'br'
        ? brotliCompressSync(html, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(html);
    return reply.header('content-encoding', encoding).send(body);
  };
}
