import type { Deployment } from '../src/core/config/deployment';
import { appPolicyDirectives, policyText } from '../server/apphost/contentPolicy';

/**
 * The app's policy (server/apphost/contentPolicy.ts) as the phone app carries it: no app host
 * sends headers there, so the build writes it into the page as a meta tag. A meta tag cannot
 * name frame-ancestors (a phone's web view is never framed), and the page is a file in the app
 * bundle, the same for every start, so it has no per-answer nonce to give the app's own script
 * texts. The script texts of trusted schemas must still run, so the phone allows inline scripts
 * ('unsafe-inline'): an inline script or event-handler attribute in a fragment from a trusted
 * origin runs there, which the host's nonce refuses. Everything else is the host's policy:
 * scripts from elsewhere, connections, frames and pictures outside the deployment stay refused.
 */
export function contentSecurityPolicy(deployment: Deployment): string {
  const { 'script-src': scripts, ...directives } = appPolicyDirectives(deployment);
  return policyText({ ...directives, 'script-src': [...scripts, "'unsafe-inline'"] });
}

/** The page with the policy's meta tag right after its character set, ahead of every script. */
export function withPolicyMeta(html: string, policy: string): string {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  if (!/<meta charset="utf-8" \/>/i.test(html)) throw new Error('The page has no character set to follow');
  return html.replace(/<meta charset="utf-8" \/>/i, (charset) => `${charset}\n    ${meta}`);
}
