import { ApiError } from './apiClient';

/** How long the toast that tells of a limit stays: long enough to read its two parts. */
export const limitToastMs = 6000;

/** Seconds to wait when the service refused a call for coming too often (429); else undefined. */
export function retryAfterSeconds(error: unknown): number | undefined {
  if (!(error instanceof ApiError) || error.reply?.status !== 429) return undefined;
  const data = error.reply.data as { retryAfterSeconds?: unknown } | null;
  const seconds = typeof data === 'object' && data !== null ? data.retryAfterSeconds : undefined;
  // Without a readable wait the limits' own window, a minute, is the honest guess.
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 60;
}

/** "1 second", "45 seconds", "3 minutes". */
export function waitText(seconds: number): string {
  if (seconds === 1) return '1 second';
  if (seconds < 120) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}
