import type { Page } from '@playwright/test';

/**
 * Watches the page from its first script on: every probe drawn as text (a text node, or an
 * accessible name such as a picture's label), every element made from one (in shadow roots too,
 * and however briefly it lived), and every probe handler that ran.
 */
export function watchProbes() {
  const w = window as unknown as {
    __probe: (element: HTMLElement) => void;
    __probes: { ran: string[]; made: string[]; seen: string[] };
  };
  const probes: typeof w.__probes = { ran: [], made: [], seen: [] };
  w.__probes = probes;
  w.__probe = (element) => probes.ran.push(element.dataset.probe ?? '');
  const seenText = (text: string) => {
    for (const match of text.matchAll(/data-probe="([^"]*)"/gi)) probes.seen.push(match[1].toLowerCase());
  };
  // Names a person reads, or hears from a screen reader, without their being text nodes.
  const named = ['aria-label', 'alt', 'title'];
  const seenNames = (element: Element) => named.forEach((name) => seenText(element.getAttribute(name) ?? ''));
  const scan = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) return seenText((node as Text).data);
    if (!(node instanceof Element) && !(node instanceof DocumentFragment)) return;
    if (node instanceof Element && node.hasAttribute('data-probe')) probes.made.push(node.outerHTML);
    node.querySelectorAll('[data-probe]').forEach((element) => probes.made.push(element.outerHTML));
    seenText(node.textContent ?? '');
    if (node instanceof Element) seenNames(node);
    node.querySelectorAll(named.map((name) => `[${name}]`).join()).forEach(seenNames);
  };
  const observer = new MutationObserver((records) =>
    records.forEach((record) => {
      if (record.type === 'characterData') scan(record.target);
      else if (record.type === 'attributes') seenNames(record.target as Element);
      else record.addedNodes.forEach(scan);
    }),
  );
  const observe = (root: Node) =>
    observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: named,
    });
  observe(document);
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const root = attachShadow.call(this, init);
    observe(root);
    return root;
  };
}

/** What the page reported since the last call. */
export const takeProbes = (page: Page) =>
  page.evaluate(() => {
    const probes = (window as unknown as { __probes: { ran: string[]; made: string[]; seen: string[] } })
      .__probes;
    const taken = { ran: probes.ran.splice(0), made: probes.made.splice(0), seen: probes.seen.splice(0) };
    return taken;
  });
