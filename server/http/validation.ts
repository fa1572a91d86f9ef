import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../auth/bearer.js';

const buildCompiler = AjvCompiler();
// Bodies are JSON with types of their own: `"5"` is not 5 and `[1003]` is not 1003.
const bodies = buildCompiler({}, { customOptions: { coerceTypes: false } });
// Path and query parameters arrive as text, so they are read as their schema's type.
const parameters = buildCompiler({}, { customOptions: {} });

// A NUL, or half of a surrogate pair, is no text a person wrote; stored, it breaks later readers.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const isBadText = (text: string) => text.includes('\u0000') || loneSurrogate.test(text);

function hasBadText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return isBadText(value);
  if (depth > 32 || typeof value !== 'object' || value === null) return false;
  const items = Array.isArray(value) ? value : [...Object.keys(value), ...Object.values(value)];
  return items.some((item) => hasBadText(item, depth + 1));
}

/** Strict request bodies: no type conversion, and no text that cannot be stored as text. */
export function installStrictBodies(app: FastifyInstance): void {
  app.setValidatorCompiler((route) => (route.httpPart === 'body' ? bodies(route) : parameters(route)));
  app.addHook('preValidation', async (request) => {
    if (hasBadText(request.body))
      throw new HttpError(400, 'bad_request', 'The body holds a NUL character or a broken surrogate pair.');
  });
}
