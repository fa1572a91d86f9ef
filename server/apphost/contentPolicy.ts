/**
 * The app's content security policy, derived from the deployment file alone, for both of its
 * faces: the app host sends it as a header with each answer's nonce and `frame-ancestors`
 * (server/apphost/policy.ts); the phone app's build writes it into the page as a meta tag
 * (build/contentSecurityPolicy.ts). Pure: no I/O, no Node or browser API.
 */

/** The members of the deployment file the policy reads, as loosely typed as the host reads them. */
export interface PolicySettings {
  readonly contentServiceBase: string;
  readonly employeeServiceBase: string;
  readonly devCloudBase: string;
  readonly aad: { readonly authorityUrl: string };
  readonly assistantOrigin?: unknown;
  readonly mapTilesUrl?: unknown;
  readonly trustedOrigins?: unknown;
}

/** Directive name (`script-src`) → its sources. */
export type PolicyDirectives = Record<string, string[]>;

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
export function trustedOriginsOf(deployment: PolicySettings): string[] {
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

/**
 * What both faces allow. Scripts come only from the app and the trusted origins; how the app's
 * own script texts are let run is each face's to add to `script-src`. sql.js compiles
 * WebAssembly ('wasm-unsafe-eval', not 'unsafe-eval'); Ionic sets inline styles.
 */
export function appPolicyDirectives(deployment: PolicySettings): PolicyDirectives {
  const trusted = trustedOriginsOf(deployment);
  const services = unique([
    originOf(deployment.contentServiceBase),
    originOf(deployment.employeeServiceBase),
  ]);
  const devCloud = originOf(deployment.devCloudBase);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...trusted, "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'", ...trusted],
    'img-src': unique([
      "'self'",
      'data:',
      'blob:',
      ...services,
      ...trusted,
      tilesSource(deployment.mapTilesUrl),
    ]),
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'connect-src': unique([
      "'self'",
      ...services,
      ...trusted,
      originOf(deployment.aad.authorityUrl),
      devCloud,
      socketOf(devCloud),
    ]),
    // The app frames its own pages, ContentService's /web/ pages and the assistant.
    'frame-src': unique([
      "'self'",
      originOf(deployment.contentServiceBase),
      originOf(deployment.assistantOrigin),
    ]),
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
}

/** The policy as one header or meta text. */
export const policyText = (directives: PolicyDirectives): string =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
