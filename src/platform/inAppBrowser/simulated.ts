import { openableAddress, webSchemes } from '../systemBrowser/webAddress';
import type { InAppBrowser, InAppBrowserOptions, InAppBrowserPage, PageLoadReport } from './types';

/**
 * The simulated phone's in-app browser. A page on the app's own origin is shown in an overlay
 * with a toolbar and an iframe, where load reports and scripts work as on the phone. Any other
 * page goes to a new window instead: most sites refuse to be framed (X-Frame-Options,
 * frame-ancestors), and a tab cannot read or script a page of another origin, so there the
 * load report is the window's open and `executeScript` rejects.
 *
 * Pages of `framedOrigins` (the deployment's assistant) are framed too. A tab cannot read such a
 * page's address or script it directly, so the page's own agent reports each load by message and
 * runs the scripts sent to it; the browser takes the page's origin from the message, as checked
 * by the browser itself, and sends a script only to the origin of the page shown at the time.
 */
export function createSimulatedInAppBrowser(
  doc: Document = document,
  framedOrigins: readonly string[] = [],
): InAppBrowser {
  return {
    open(url: string, options: InAppBrowserOptions): InAppBrowserPage {
      const listeners = new Set<(report: PageLoadReport) => void>();
      const report = (address: string) => listeners.forEach((listener) => listener({ url: address }));
      // An address that is not a web page opens nothing.
      const target = openableAddress(url, webSchemes, doc.baseURI);
      const sameOrigin =
        target !== undefined &&
        (target.origin === window.location.origin || framedOrigins.includes(target.origin));

      if (!sameOrigin) {
        // With noopener the tab gets no handle on the window, so close() cannot reach it.
        let shown = false;
        return {
          onPageLoad(listener) {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          executeScript: () =>
            Promise.reject(new Error('Scripts run only in pages of the app origin on the simulated phone')),
          show() {
            if (shown || !target) return;
            shown = true;
            window.open(target.href, '_blank', 'noopener,noreferrer');
            report(target.href);
          },
          close() {},
        };
      }

      const overlay = doc.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'In-app browser');
      const settings = options.window ?? {};
      const direction = settings.toolbarposition === 'bottom' ? 'column-reverse' : 'column';
      overlay.style.cssText = `position:fixed;inset:0;z-index:100000;display:flex;flex-direction:${direction};background:#fff`;
      // With the address bar hidden the toolbar shows no address.
      const showAddress = settings.hideurlbar !== 'yes';
      const bar = doc.createElement('div');
      bar.style.cssText = `display:flex;align-items:center;gap:8px;height:56px;padding:0 8px;color:#fff;background:${options.toolbarColor}`;
      const closeButton = doc.createElement('button');
      closeButton.type = 'button';
      closeButton.textContent = 'Close';
      closeButton.style.cssText =
        'background:none;border:0;color:inherit;font:inherit;padding:8px;cursor:pointer';
      const title = doc.createElement('span');
      title.style.cssText =
        'overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font:500 16px sans-serif';
      const showAt = (address: string) => {
        if (showAddress) title.textContent = address;
      };
      showAt(target!.href);
      bar.append(closeButton, title);
      const frame = doc.createElement('iframe');
      frame.title = 'In-app browser page';
      frame.style.cssText = 'flex:1;border:0;width:100%';
      // Origin of the cross-origin page now shown, as its agent's last message proved it.
      let shownOrigin: string | undefined;
      frame.addEventListener('load', () => {
        let address: string;
        try {
          address = frame.contentWindow?.location.href ?? target!.href;
        } catch {
          // A page of another origin: its agent reports it, a page without one is not known.
          // A stale origin is harmless: the browser drops a message for an origin not shown.
          return;
        }
        shownOrigin = undefined;
        showAt(address);
        report(address);
      });
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { type?: unknown; url?: unknown } | null;
        if (event.source !== frame.contentWindow || !data || data.type !== 'parlino:page-loaded') return;
        let address = event.origin + '/';
        try {
          if (typeof data.url === 'string' && new URL(data.url).origin === event.origin) address = data.url;
        } catch {
          // An unreadable address: the proven origin stands for it.
        }
        shownOrigin = event.origin;
        showAt(address);
        report(address);
      };
      window.addEventListener('message', onMessage);
      overlay.append(bar, frame);
      const close = () => {
        window.removeEventListener('message', onMessage);
        overlay.remove();
      };
      closeButton.addEventListener('click', close);

      return {
        onPageLoad(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        async executeScript(code: string) {
          const view = frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
          if (!view) throw new Error('The page is not shown');
          if (shownOrigin) {
            view.postMessage({ type: 'parlino:run-script', code }, shownOrigin);
            return undefined;
          }
          return view.eval(code);
        },
        show() {
          if (overlay.isConnected) return;
          frame.src = target!.href;
          doc.body.appendChild(overlay);
        },
        close,
      };
    },
  };
}
