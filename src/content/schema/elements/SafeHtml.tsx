import { useContext, useMemo } from 'react';
import { SchemaSource } from '../ActionContext';
import { sanitizeSchemaHtml } from '../custom/sanitize';

/** Card HTML from the schema: links and formatting stay, scripts and event handlers go. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const { inlineScriptsTrusted } = useContext(SchemaSource);
  const clean = useMemo(() => sanitizeSchemaHtml(html, inlineScriptsTrusted), [html, inlineScriptsTrusted]);
  return <span className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
