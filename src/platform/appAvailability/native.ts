import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { AppAvailability } from './types';

type Os = 'android' | 'ios';

/** The app store's page of an app, by the store's identifier. */
export function storePageAddress(os: Os, storeId: string): string {
  return os === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(storeId)}`
    : `market://details?id=${encodeURIComponent(storeId)}`;
}

/**
 * Other apps through the system's launcher: a package name on Android, a launch address on iOS
 * (iOS answers only for schemes the app lists under LSApplicationQueriesSchemes).
 */
export function createNativeAppAvailability(
  plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>,
  os: Os,
): AppAvailability {
  const canOpen = async (target: string) => {
    try {
      return (await plugin.canOpenUrl({ url: target })).value;
    } catch {
      return false;
    }
  };
  // A phone opens nothing for an app it does not have; that is no failure of the app's.
  const open = async (target: string) => {
    const { completed } = await plugin.openUrl({ url: target }).catch(() => ({ completed: false }));
    if (!completed) console.debug('Nothing on this phone opens', target);
  };
  return {
    isInstalled: canOpen,
    canOpen,
    open,
    openStorePage: (storeId) => open(storePageAddress(os, storeId)),
  } satisfies AppAvailability;
}
