import DOMPurify from 'dompurify';

/**
 * Schema HTML without scripts and event handlers; from a schema not received from a trusted
 * origin also without style attributes and sheets, which could cover the app
 * (`position: fixed`) or fetch from anywhere (`url(...)`).
 */
export function sanitizeSchemaHtml(html: string, trusted: boolean): string {
  return trusted
    ? DOMPurify.sanitize(html)
    : DOMPurify.sanitize(html, { FORBID_TAGS: ['style'], FORBID_ATTR: ['style'] });
}
