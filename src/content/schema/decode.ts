import type { CSSProperties } from 'react';

/**
 * A page schema is outside input: any field may be missing or of the wrong type. Components
 * read fields only through these, so a wrong value becomes "absent" instead of a crash.
 */
export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record(value: unknown): Json | undefined {
  return isRecord(value) ? value : undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text or a number written as text; style-like fields often come as numbers. */
export function textOrNumber(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function textList(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

export function flag(value: unknown): boolean {
  return value === true || value === 'true';
}

const styleName = /^[A-Za-z][A-Za-z0-9]*$|^--[A-Za-z0-9-]+$/;

/** A style map: camel-case names to text or number values; anything else is dropped. */
export function styleMap(value: unknown): CSSProperties | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, string | number> = {};
  for (const [name, entry] of Object.entries(value)) {
    if (!styleName.test(name)) continue;
    if (typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry))) out[name] = entry;
  }
  return out as CSSProperties;
}

export function merge(...styles: (CSSProperties | undefined)[]): CSSProperties {
  return Object.assign({}, ...styles.filter(Boolean)) as CSSProperties;
}
