/**
 * Text as a text node of its own. Some Ionic elements (lint/textAsMarkup.json) parse text set as
 * their textContent as HTML, and React sets a lone string child that way; a component child
 * makes React create a text node instead, on first draw and on every change.
 */
export function PlainText({ children }: { children?: string | number | null }) {
  return <>{children}</>;
}
