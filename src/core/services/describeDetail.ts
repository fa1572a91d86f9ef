const MAX_TEXT = 8000;
const REDACTED = '[redacted]';
const secretKey = /^(authorization|access_?token|refresh_?token|id_?token|token|password|code_?verifier)$/i;
const jwtLike = /\beyJ[\w-]{6,}\.[\w-]{6,}\.[\w-]{6,}/g;
const bearer = /Bearer\s+[\w.~+/=-]+/gi;

function scrub(text: string): string {
  return text.replace(bearer, 'Bearer ' + REDACTED).replace(jwtLike, REDACTED);
}

function plain(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth > 12) return '[deep]';
  seen.add(value);
  if (Array.isArray(value)) return value.slice(0, 200).map((item) => plain(item, seen, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value).slice(0, 200)) {
    out[key] = secretKey.test(key) ? REDACTED : plain(child, seen, depth + 1);
  }
  return out;
}

/**
 * The `items` text of an error event: a record or list as JSON, anything else as text.
 * Tokens never leave the phone in a report, and a huge or circular detail is cut, not thrown.
 */
export function describeDetail(detail: unknown): string {
  try {
    if (detail === undefined || detail === null) return '';
    const text =
      typeof detail === 'object' && !(detail instanceof Error)
        ? JSON.stringify(plain(detail, new WeakSet(), 0))
        : detail instanceof Error
          ? `${detail.name}: ${detail.message}`
          : String(detail);
    const safe = scrub(text ?? '');
    return safe.length > MAX_TEXT ? safe.slice(0, MAX_TEXT) + '…' : safe;
  } catch {
    return '[unprintable]';
  }
}
