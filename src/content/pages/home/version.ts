/**
 * Compares dotted version texts part by part as numbers, so "1.10.0" is newer than "1.2.0".
 * Missing parts count as 0; a part that is not a number counts as 0 too.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .trim()
      .split('.')
      .map((p) => Number.parseInt(p, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export function isNewerVersion(latest: unknown, running: unknown): boolean {
  if (typeof latest !== 'string' || typeof running !== 'string' || !latest || !running) return false;
  return compareVersions(latest, running) > 0;
}
