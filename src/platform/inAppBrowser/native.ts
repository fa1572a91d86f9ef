import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import { listening } from '../native/listen';
import type { InAppBrowser, InAppBrowserPage } from './types';

/**
 * The phone's in-app web view. It is shown as it opens and reports each loaded address; it
 * runs no scripts of the app's inside the page, so executeScript is refused.
 */
export function createNativeInAppBrowser(plugin: InAppBrowserPlugin, defaults: WebViewOptions): InAppBrowser {
  return {
    open(url, options): InAppBrowserPage {
      const window = options.window ?? {};
      const opened = plugin
        .openInWebView({
          url,
          options: {
            ...defaults,
            showURL: window.location !== 'no' && window.hideurlbar !== 'yes',
            showToolbar: window.toolbar !== 'no',
          },
        })
        .catch((error: unknown) => console.debug('The in-app browser did not open', error));
      return {
        onPageLoad(listener) {
          return listening(
            plugin.addListener('browserPageNavigationCompleted', (event) =>
              listener({ url: event.url ?? '' }),
            ),
          );
        },
        executeScript: () => Promise.reject(new Error('The in-app browser runs no scripts of the app')),
        show() {},
        close() {
          void opened.then(() => plugin.close()).catch(() => undefined);
        },
      };
    },
  } satisfies InAppBrowser;
}
