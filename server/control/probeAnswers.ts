/**
 * The "rewrite answers" fault: a probe text added to every human-readable string of a JSON
 * answer, so a test sees whether any of them is drawn as markup. Strings the app reads as
 * addresses, dates, colours, flags or numbers stay as they are, and so do the fields named in
 * `keep` and the texts in `keepTexts`; JSON carried as text (the configuration files) is
 * rewritten inside.
 */
export function probeAnswer(
  value: unknown,
  probe: string,
  keep: ReadonlySet<string>,
  keepTexts: ReadonlySet<string> = new Set(),
): unknown {
  const again = (item: unknown) => probeAnswer(item, probe, keep, keepTexts);
  if (typeof value === 'string') return keepTexts.has(value) ? value : probeText(value, probe, again);
  if (Array.isArray(value)) return value.map(again);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, keep.has(key) ? item : again(item)]),
    );
  return value;
}

const machineText = [
  /^[a-z][\w+.-]*:\S/i, // an address: https:, data:, mailto:, msteams: ...
  /^\.{0,2}\//, // a path
  /^\d{4}-\d{2}-\d{2}/, // a date
  /^#[\da-f]{3,8}$/i, // a colour
  /^(true|false|null)$/i,
];

function probeText(text: string, probe: string, inner: (parsed: unknown) => unknown): string {
  const trimmed = text.trim();
  if (/^[[{]/.test(trimmed)) {
    try {
      return JSON.stringify(inner(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: plain text.
    }
  }
  if (!/\p{L}/u.test(text) || machineText.some((pattern) => pattern.test(trimmed))) return text;
  return text + probe;
}
