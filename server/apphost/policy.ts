import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { SecurityHeaders } from '../http/headers.js';
import { appPolicyDirectives, type PolicySettings } from './contentPolicy.js';

/** The nonce of one answer: made when its policy is written, put into the page by `servePage`. */
export const nonceOf = (response: ServerResponse): string | undefined =>
  (response as ServerResponse & { cspNonce?: string }).cspNonce;

const newNonce = (_request: unknown, response: ServerResponse) => {
  const nonce = randomBytes(18).toString('base64');
  (response as ServerResponse & { cspNonce?: string }).cspNonce = nonce;
  return `'nonce-${nonce}'`;
};

/**
 * The app's policy (contentPolicy.ts) as the host sends it. The only script texts that run are
 * those the app itself adds, each carrying the answer's nonce, so markup from outside runs
 * nothing, not even an event handler. Only a header can name who may frame the app.
 */
export function appHeaders(deployment: PolicySettings): SecurityHeaders {
  const { 'script-src': scripts, ...directives } = appPolicyDirectives(deployment);
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...directives,
        'script-src': [...scripts, newNonce],
        'frame-ancestors': ["'self'"],
      },
    },
    // Pop-ups the app opens (the directory's sign-in window) keep their opener.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    // Addresses of the app name employees (/tabs/profile/1003): other origins see the origin only.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'sameorigin' },
  };
}
