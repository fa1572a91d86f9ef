/** Own answers are reused this long after their fetch. */
export const cacheSeconds = 7200;

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local time as "YYYY-MM-DDTHH:mm:ss". */
export function firedTime(now: Date): string {
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}` +
    `T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}

/** Whether more than the cache time has passed since a fired time; none or unreadable counts as stale. */
export function isStale(fired: unknown, now: Date): boolean {
  if (typeof fired !== 'string') return true;
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(fired);
  if (!match) return true;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s).getTime();
  return (now.getTime() - at) / 1000 > cacheSeconds;
}
