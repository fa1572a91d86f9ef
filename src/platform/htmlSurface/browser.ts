import type { HtmlSurface } from './types';

export function createDocumentSurface(doc: Document = document): HtmlSurface {
  return {
    addScriptFromAddress(url) {
      const script = doc.createElement('script');
      script.src = url;
      script.crossOrigin = 'anonymous';
      doc.body.appendChild(script);
    },
    addScriptText(text, name) {
      const script = doc.createElement('script');
      if (name) script.setAttribute('name', name);
      script.text = text;
      doc.body.appendChild(script);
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
      box.querySelector('[onload]')?.dispatchEvent(new Event('load'));
    },
  };
}
