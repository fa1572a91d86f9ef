import type { SplashScreen } from './types';

/** A browser tab has no launch screen of its own; hiding succeeds at once. */
export const simulatedSplash = {
  async hide() {},
} satisfies SplashScreen;
