import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import { listening } from '../native/listen';
import { openableAddress, webSchemes } from '../systemBrowser/webAddress';
import type { InAppBrowser, InAppBrowserPage } from './types';

type WebViewPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

/**
 * The phone's in-app web view, opened when shown so that load listeners are there first. It
 * reports each loaded address; it runs no scripts of the app's inside the page, so
 * executeScript is refused. Only web pages open.
 */
export function createNativeInAppBrowser(
  plugin: WebViewPlugin,
  defaults: WebViewOptions,
  base: string,
): InAppBrowser {
  return {
    open(url, options): InAppBrowserPage {
      const target = openableAddress(url, webSchemes, base);
      const settings = options.window ?? {};
      let opened: Promise<void> | undefined;
      return {
        onPageLoad(listener) {
          return listening(
            plugin.addListener('browserPageNavigationCompleted', (event) =>
              listener({ url: event.url ?? '' }),
            ),
          );
        },
        executeScript: () => Promise.reject(new Error('The in-app browser runs no scripts of the app')),
        show() {
          if (opened || !target) return;
          opened = plugin
            .openInWebView({
              url: target.href,
              options: {
                ...defaults,
                showURL: settings.location !== 'no' && settings.hideurlbar !== 'yes',
                showToolbar: settings.toolbar !== 'no',
              },
            })
            .catch((error: unknown) => console.debug('The in-app browser did not open', error));
        },
        close() {
          void opened?.then(() => plugin.close()).catch(() => undefined);
        },
      };
    },
  } satisfies InAppBrowser;
}
