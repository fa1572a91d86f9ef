import { describe, expect, it } from 'vitest';
import { ApiError } from './apiClient';
import { retryAfterSeconds, waitText } from './rateLimit';

const refused = (status: number, data: unknown) =>
  new ApiError(`Request failed with status code ${status}`, { status, headers: {}, data });

describe('a refusal for coming too often', () => {
  it.each([
    ['a 429 with its wait', refused(429, { retryAfterSeconds: 41.2 }), 42],
    ['a 429 without a readable wait', refused(429, 'Too Many Requests'), 60],
    ['a 429 with a nonsense wait', refused(429, { retryAfterSeconds: -5 }), 60],
    ['another refusal', refused(503, { retryAfterSeconds: 10 }), undefined],
    ['no reply at all', new ApiError('Network request failed'), undefined],
    ['an error of another kind', new Error('x'), undefined],
  ])('%s gives %s', (_name, error, seconds) => {
    expect(retryAfterSeconds(error)).toBe(seconds);
  });

  it.each([
    [1, '1 second'],
    [45, '45 seconds'],
    [150, '3 minutes'],
  ])('a wait of %s s reads "%s"', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});
