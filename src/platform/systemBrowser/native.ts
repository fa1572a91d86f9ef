import type { BrowserPlugin } from '@capacitor/browser';
import type { SystemBrowser } from './types';

/** The phone's browser (Custom Tabs, SFSafariViewController) over the app. */
export function createNativeSystemBrowser(plugin: BrowserPlugin): SystemBrowser {
  return {
    open(url, options) {
      void plugin
        .open({ url, presentationStyle: options?.fullScreen ? 'fullscreen' : 'popover' })
        .catch((error: unknown) => console.debug('The system browser did not open', error));
    },
  } satisfies SystemBrowser;
}
