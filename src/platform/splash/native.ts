import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { SplashScreen } from './types';

/**
 * The launch screen stays up (launchAutoHide off) until the first screen has drawn. iOS refuses
 * to hide one it no longer holds; that screen is gone all the same.
 */
export function createNativeSplash(plugin: Pick<SplashScreenPlugin, 'hide'>): SplashScreen {
  return {
    async hide() {
      await plugin.hide().catch((error: unknown) => console.debug('Launch screen already gone', error));
    },
  } satisfies SplashScreen;
}
