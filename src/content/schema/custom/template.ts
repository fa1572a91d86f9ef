import type { ApiClient } from '../../../core/services/apiClient';
import { text } from '../decode';
import { messages, warn } from '../messages';
import { sanitizeSchemaHtml } from './sanitize';
import { isTrustedAddress, type TrustSettings } from './trust';

/**
 * HTML written in the schema itself. Its event-handler attributes are inline scripts too, and
 * its style attributes and sheets could cover the app or fetch from anywhere, so a schema not
 * received from a trusted origin gets its HTML without any of them.
 */
export function schemaHtml(html: unknown, inlineScriptsTrusted: boolean): string {
  const value = text(html) ?? '';
  return inlineScriptsTrusted ? value : sanitizeSchemaHtml(value, false);
}

/**
 * The first step of every templated element: `inline` when there is no `templateSrc` (the box
 * shows `innerHTML` at once and nothing else happens), `skipped` for a template off the trusted
 * origins (the box stays empty and the element goes on without it), else the address to fetch.
 */
export type TemplateStep =
  | { readonly kind: 'inline' }
  | { readonly kind: 'skipped' }
  | { readonly kind: 'fetch'; readonly address: string };

export function templateStep(
  box: HTMLElement,
  templateSrc: unknown,
  innerHTML: unknown,
  inlineScriptsTrusted: boolean,
  trust: TrustSettings,
): TemplateStep {
  const template = text(templateSrc);
  if (template === undefined) {
    box.innerHTML = schemaHtml(innerHTML, inlineScriptsTrusted);
    return { kind: 'inline' };
  }
  box.innerHTML = '';
  if (!isTrustedAddress(template, trust)) {
    warn(messages.untrusted, template);
    return { kind: 'skipped' };
  }
  return { kind: 'fetch', address: template };
}

/** GET of the template with the timestamp query, so that no cache answers: the body of a 200 answer, else undefined. */
export async function fetchTemplate(api: ApiClient, template: string): Promise<string | undefined> {
  const reply = await api.get(`${template}?timestamp=${Date.now()}`);
  return reply.status === 200 && typeof reply.data === 'string' ? reply.data : undefined;
}
