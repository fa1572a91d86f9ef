/**
 * A PSID in a request body: the app writes it as a number or as decimal text, and both name the
 * same employee. Nothing else passes (no arrays, flags, fractions or signs).
 */
export const psidField = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 2147483647 },
    { type: 'string', pattern: '^[1-9][0-9]{0,9}$' },
  ],
} as const;

export type PsidValue = number | string;

export const psidOf = (value: PsidValue): number => Number(value);

/** A query of one PSID, `?PSID=`: its text is read as a whole number. */
export const psidQuery = {
  type: 'object',
  required: ['PSID'],
  properties: { PSID: { type: 'integer', minimum: 1 } },
} as const;
