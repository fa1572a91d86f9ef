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
export function createNativeAppAvailability(plugin: AppLauncherPlugin, os: Os): AppAvailability {
  const canOpen = async (target: string) => {
    try {
      return (await plugin.canOpenUrl({ url: target })).value;
    } catch {
      return false;
    }
  };
  const open = async (target: string) => {
    const { completed } = await plugin.openUrl({ url: target });
    if (!completed) throw new Error(`Nothing on this phone opens ${target}`);
  };
  return {
    isInstalled: canOpen,
    canOpen,
    open,
    openStorePage: (storeId) => open(storePageAddress(os, storeId)),
  } satisfies AppAvailability;
}
