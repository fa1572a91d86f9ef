import type { HtmlSurface } from './types';

/**
 * The page's nonce: the app host's policy runs a script text only when it carries it, so the
 * texts this surface adds (and no markup from outside) run. Empty where no page nonce is given.
 */
function pageNonce(doc: Document): string {
  return doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce ?? '';
}

export function createDocumentSurface(doc: Document = document): HtmlSurface {
  const addText = (text: string, name?: string, setUp?: (script: HTMLScriptElement) => void) => {
    const script = doc.createElement('script');
    if (name) script.setAttribute('name', name);
    script.nonce = pageNonce(doc);
    setUp?.(script);
    script.text = text;
    doc.body.appendChild(script);
    return script;
  };
  // Handler attributes are markup, which the policy never runs: each element's `onload` is
  // compiled once, by a script text of ours, into the element's own handler.
  const compiled = new WeakSet<Element>();
  const compileOnload = (element: Element) => {
    if (compiled.has(element)) return;
    compiled.add(element);
    const code = element.getAttribute('onload') ?? '';
    const script = addText(
      `document.currentScript.parlinoTarget.onload = function (event) {\n${code}\n};`,
      undefined,
      (s) => Object.assign(s, { parlinoTarget: element }),
    );
    script.remove();
  };
  return {
    addScriptFromAddress(url) {
      // No nonce: a script from an address runs only from the origins the policy names.
      const script = doc.createElement('script');
      script.src = url;
      script.crossOrigin = 'anonymous';
      doc.body.appendChild(script);
    },
    addScriptText(text, name) {
      addText(text, name);
    },
    addStyleLink(url) {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = url;
      link.crossOrigin = 'anonymous';
      doc.head.appendChild(link);
    },
    removeByName(name) {
      for (const node of Array.from(doc.getElementsByName(name))) node.remove();
    },
    sendLoadToFirstOnload(box) {
      const target = box.querySelector('[onload]');
      if (!target) return;
      compileOnload(target);
      target.dispatchEvent(new Event('load'));
    },
  };
}
