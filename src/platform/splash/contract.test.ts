/*
 * Runs one launch-screen contract against the simulated and the native version. Each factory
 * returns a fresh driver pairing the splash under test with a probe for whether the screen is
 * still up, so the shared test never needs to know which one it has.
 */
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { describe, expect, it, vi } from 'vitest';
import { createNativeSplash } from './native';
import { simulatedSplash } from './simulated';
import type { SplashScreen } from './types';

interface Driver {
  splash: SplashScreen;
  showing(): boolean;
}

const implementations: [string, () => Driver][] = [
  ['simulated', () => ({ splash: simulatedSplash, showing: () => false })],
  [
    'native',
    () => {
      // iOS's side: hiding rejects once the launch screen is no longer held.
      let held = true;
      // The first hide clears held and the second throws, which is the rejection
      // createNativeSplash has to absorb for the second expectation to pass.
      const plugin = {
        async hide() {
          if (!held) throw new Error('Unable to hide Splash Screen');
          held = false;
        },
      } satisfies Pick<SplashScreenPlugin, 'hide'>;
      return { splash: createNativeSplash(plugin), showing: () => held };
    },
  ],
];

describe.each(implementations)('launch screen (%s)', (_name, create) => {
  it('is gone once hidden, and hiding it again is no failure', async () => {
    // On the native side the second hide is logged through console.debug; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { splash, showing } = create();
    await splash.hide();
    expect(showing()).toBe(false);
    await expect(splash.hide()).resolves.toBeUndefined();
  });
});
