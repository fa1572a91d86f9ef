import DOMPurify from 'dompurify';
import type { ApiClient } from '../../../core/services/apiClient';
import { text } from '../decode';
import { messages, warn } from '../messages';
import { isTrustedAddress } from './trust';

/**
 * HTML written in the schema itself. Its event-handler attributes are inline scripts too, so a
 * schema not received from a trusted origin gets its HTML without them.
 */
export function schemaHtml(html: unknown, inlineScriptsTrusted: boolean): string {
  const value = text(html) ?? '';
  return inlineScriptsTrusted ? value : DOMPurify.sanitize(value);
}

/**
 * The first step of every templated element. Without `templateSrc` the box shows `innerHTML`
 * at once and there is nothing to fetch; a template off the trusted origins leaves the box
 * empty. Gives the template address to fetch, or undefined.
 */
export function templateToFetch(
  box: HTMLElement,
  templateSrc: unknown,
  innerHTML: unknown,
  inlineScriptsTrusted: boolean,
): string | undefined {
  const template = text(templateSrc);
  if (template === undefined) {
    box.innerHTML = schemaHtml(innerHTML, inlineScriptsTrusted);
    return undefined;
  }
  box.innerHTML = '';
  if (!isTrustedAddress(template)) {
    warn(messages.untrusted, template);
    return undefined;
  }
  return template;
}

/** GET of the template with the timestamp query, so that no cache answers: the body of a 200 answer, else undefined. */
export async function fetchTemplate(api: ApiClient, template: string): Promise<string | undefined> {
  const reply = await api.get(`${template}?timestamp=${Date.now()}`);
  return reply.status === 200 && typeof reply.data === 'string' ? reply.data : undefined;
}
