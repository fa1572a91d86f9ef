import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import { createBrowserDirectory, defaultDirectoryNamespace } from './browser';
import type { SignInWindow } from './oauthDirectory';
import type { DirectoryLibrary } from './types';

/** After the browser closes, how long the app still waits for the redirect that closed it. */
const redirectGrace = 2000;

/**
 * Sign-in as native apps do it: the directory's page in the system browser, its answer coming
 * back to the app's own redirect scheme (a private-use scheme) with the PKCE flow as in a browser.
 */
type SystemBrowserPlugin = Pick<BrowserPlugin, 'open' | 'close' | 'addListener'>;
type DeepLinks = Pick<AppPlugin, 'addListener'>;

export function systemBrowserSignIn(browser: SystemBrowserPlugin, app: DeepLinks): SignInWindow {
  return (authorizationUrl, redirectUrl, state) =>
    new Promise<URLSearchParams>((resolve, reject) => {
      let settled = false;
      let grace: ReturnType<typeof setTimeout> | undefined;
      const handles = [
        app.addListener('appUrlOpen', ({ url }) => {
          if (settled) return;
          const [address, query = ''] = url.split('?');
          if (address !== redirectUrl) return;
          const params = new URLSearchParams(query);
          if (params.get('state') !== state) return;
          settle();
          // Android's custom tab closes itself on the redirect; iOS's view stays until told.
          void browser.close().catch(() => undefined);
          resolve(params);
        }),
        browser.addListener('browserFinished', () => {
          grace ??= setTimeout(() => {
            settle();
            reject(new Error('Sign-in was cancelled.'));
          }, redirectGrace);
        }),
      ];
      const settle = () => {
        if (settled) return;
        settled = true;
        clearTimeout(grace);
        handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => undefined));
      };
      browser.open({ url: authorizationUrl, presentationStyle: 'popover' }).catch((error: unknown) => {
        settle();
        reject(error);
      });
    });
}

/** The directory client on a phone: the browser's, with the system browser for the sign-in page. */
export function createNativeDirectory(browser: SystemBrowserPlugin, app: DeepLinks): DirectoryLibrary {
  return createBrowserDirectory(defaultDirectoryNamespace, systemBrowserSignIn(browser, app));
}
