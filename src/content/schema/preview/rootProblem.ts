import { isRecord } from '../decode';
import { elementComponentFor } from '../registry';

/**
 * What the preview says about a schema's root when it cannot draw it as a page: the root it
 * expects is an "AdaptivePage" with a `body` list, or one element of a known type.
 */
export function rootProblem(schema: unknown): string | undefined {
  if (schema === null || schema === undefined) return undefined;
  const expected = 'The root should be an "AdaptivePage" with a "body" list, or one element of a known type';
  if (!isRecord(schema))
    return `${expected}; this root is ${Array.isArray(schema) ? 'a list' : 'not an object'}.`;
  if (schema.type === 'AdaptivePage')
    return Array.isArray(schema.body) ? undefined : `${expected}; this "AdaptivePage" has no "body" list.`;
  if (elementComponentFor(schema.type)) return undefined;
  const named = typeof schema.type === 'string' ? `"${schema.type}"` : 'no type';
  return `${expected}; this root has ${named}.`;
}
