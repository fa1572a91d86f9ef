import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { SplashScreen } from './types';

/** The launch screen stays up (launchAutoHide off) until the first screen has drawn. */
export function createNativeSplash(plugin: SplashScreenPlugin): SplashScreen {
  return {
    hide: () => plugin.hide(),
  } satisfies SplashScreen;
}
