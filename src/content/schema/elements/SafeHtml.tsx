import DOMPurify from 'dompurify';
import { useMemo } from 'react';

/** Card HTML from the schema: links and formatting stay, scripts and event handlers go. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  return <span className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
