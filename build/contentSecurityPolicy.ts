import type { Deployment } from '../src/core/config/deployment';

const origin = (address: string) => new URL(address).origin;

/**
 * The app's content security policy for an installation. On a phone no app host sends it as a
 * header, so the native build writes it into the page as a meta tag (which cannot carry
 * frame-ancestors; a phone's web view is never framed).
 */
export function contentSecurityPolicy(deployment: Deployment): string {
  const services = [
    deployment.contentServiceBase,
    deployment.employeeServiceBase,
    deployment.aad.authorityUrl,
    deployment.devCloudBase,
  ].map(origin);
  const trusted = deployment.trustedOrigins.map(origin);
  const directive = (name: string, ...sources: readonly string[]) => [name, ...new Set(sources)].join(' ');
  return [
    directive('default-src', "'self'"),
    directive('connect-src', "'self'", ...services, ...trusted),
    // Server-supplied fragments bring scripts from the trusted origins and run their inline texts.
    directive('script-src', "'self'", "'unsafe-inline'", ...trusted),
    // Ionic sets inline styles on its components.
    directive('style-src', "'self'", "'unsafe-inline'", ...trusted),
    directive('img-src', "'self'", 'data:', 'blob:', 'https:'),
    directive('font-src', "'self'", 'data:'),
    directive('frame-src', origin(deployment.assistantOrigin), ...trusted),
    directive('media-src', "'self'", 'data:', 'blob:'),
    directive('worker-src', "'self'", 'blob:'),
    directive('object-src', "'none'"),
    directive('base-uri', "'self'"),
    directive('form-action', "'self'"),
  ].join('; ');
}

/** The page with the policy's meta tag right after its character set, ahead of every script. */
export function withPolicyMeta(html: string, policy: string): string {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  if (!/<meta charset="utf-8" \/>/i.test(html)) throw new Error('The page has no character set to follow');
  return html.replace(/<meta charset="utf-8" \/>/i, (charset) => `${charset}\n    ${meta}`);
}
