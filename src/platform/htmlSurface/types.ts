/**
 * The HTML-capable surface that hosts server-supplied fragments: the screen's own document.
 * Every custom element of a screen shares it, so the loaders' once-per-key records hold
 * across elements.
 */
export interface HtmlSurface {
  /** A script loaded from an address (anonymous cross-origin request), added at the end of the body. */
  addScriptFromAddress(url: string): void;
  /** A script text added at the end of the body; it runs when added. */
  addScriptText(text: string, name?: string): void;
  /** A style sheet link (anonymous cross-origin) added to the head. */
  addStyleLink(url: string): void;
  /** Removes every element of the document whose name is `name`. */
  removeByName(name: string): void;
  /** Sends a "load" event to the first element inside `box` carrying an `onload` attribute. */
  sendLoadToFirstOnload(box: Element): void;
}
