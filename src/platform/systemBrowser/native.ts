import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { SystemBrowser } from './types';
import { openableAddress, systemSchemes } from './webAddress';

/**
 * The phone's browser (Custom Tabs, SFSafariViewController) over the app for web pages; mail and
 * phone addresses go to the system, which hands them to their apps. Nothing else goes out.
 */
export function createNativeSystemBrowser(
  browser: Pick<BrowserPlugin, 'open'>,
  launcher: Pick<AppLauncherPlugin, 'openUrl'>,
): SystemBrowser {
  const failed = (error: unknown) => console.debug('The address did not open', error);
  return {
    open(url, options) {
      const target = openableAddress(url, systemSchemes);
      if (!target) return;
      if (target.protocol === 'http:' || target.protocol === 'https:')
        void browser
          .open({ url: target.href, presentationStyle: options?.fullScreen ? 'fullscreen' : 'popover' })
          .catch(failed);
      else void launcher.openUrl({ url: target.href }).catch(failed);
    },
  } satisfies SystemBrowser;
}
