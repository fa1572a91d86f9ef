import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { DeploymentFile } from '../deployment.js';
import type { SecurityHeaders } from '../http/headers.js';

function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const unique = (sources: (string | undefined)[]) => [...new Set(sources.filter((s): s is string => !!s))];

/** As the app's trust checks: the deployment's list, or without one the two company services. */
export function trustedOriginsOf(deployment: DeploymentFile): string[] {
  const listed = Array.isArray(deployment.trustedOrigins)
    ? unique((deployment.trustedOrigins as unknown[]).map(originOf))
    : [];
  return listed.length > 0
    ? listed
    : unique([originOf(deployment.contentServiceBase), originOf(deployment.employeeServiceBase)]);
}

/** A policy's http(s) source does not cover WebSockets: the ws(s) twin of an origin. */
const socketOf = (origin: string | undefined) => origin?.replace(/^http/, 'ws');

/** The host of a tile address template ("https://{s}.tile.example/{z}/{x}/{y}.png"), `{s}` as any subdomain. */
function tilesSource(template: unknown): string | undefined {
  if (typeof template !== 'string') return undefined;
  const match = /^(https?:\/\/)([^/]+)/.exec(template);
  return match ? `${match[1]}${match[2].replace(/\{[a-z]\}/g, '*')}` : undefined;
}

/** The nonce of one answer: made when its policy is written, put into the page by `servePage`. */
export const nonceOf = (response: ServerResponse): string | undefined =>
  (response as ServerResponse & { cspNonce?: string }).cspNonce;

const newNonce = (_request: unknown, response: ServerResponse) => {
  const nonce = randomBytes(18).toString('base64');
  (response as ServerResponse & { cspNonce?: string }).cspNonce = nonce;
  return `'nonce-${nonce}'`;
};

/**
 * The app's policy, from the deployment file. Scripts come only from the app, the trusted
 * origins and script texts the app itself adds (each carries the page's nonce), so markup
 * from outside runs nothing, not even an event handler. sql.js compiles WebAssembly
 * ('wasm-unsafe-eval', not 'unsafe-eval'); Ionic sets inline styles.
 */
export function appHeaders(deployment: DeploymentFile): SecurityHeaders {
  const trusted = trustedOriginsOf(deployment);
  const services = unique([originOf(deployment.contentServiceBase), originOf(deployment.employeeServiceBase)]);
  const devCloud = originOf(deployment.devCloudBase);
  const framed = unique([originOf(deployment.contentServiceBase), originOf(deployment.assistantOrigin)]);
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", newNonce, ...trusted, "'wasm-unsafe-eval'"],
        styleSrc: ["'self'", "'unsafe-inline'", ...trusted],
        imgSrc: unique(["'self'", 'data:', 'blob:', ...services, ...trusted, tilesSource(deployment.mapTilesUrl)]),
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        connectSrc: unique([
          "'self'",
          ...services,
          ...trusted,
          originOf(deployment.aad.authorityUrl),
          devCloud,
          socketOf(devCloud),
        ]),
        // The in-app browser frames the app's own pages, ContentService's /web/ pages and the assistant.
        frameSrc: ["'self'", ...framed],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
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
