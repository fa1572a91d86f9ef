/*
 * Runs one set of tests against both the simulated and the native back button, each paired with
 * its app lifecycle. Every test builds a fresh driver, which hides how a press, a trip to the
 * background or an exit is produced and observed. The native button registers with its plugin
 * through a promise, so tests settle after subscribing or unsubscribing and before the next event.
 */
import { describe, expect, it } from 'vitest';
import { createNativeLifecycle } from '../lifecycle/native';
import { createSimulatedLifecycle } from '../lifecycle/simulated';
import type { AppLifecycle } from '../lifecycle/types';
import { fakeApp } from '../native/fakes';
import { createForeground } from '../simulated/foreground';
import { createNativeBackButton } from './native';
import { createSimulatedBackButton } from './simulated';
import type { BackButton } from './types';

interface Driver {
  backButton: BackButton;
  lifecycle: AppLifecycle;
  press(): void;
  /** The app goes to the background and comes back. */
  leaveAndReturn(): void;
  exited(): boolean;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const implementations: [string, () => Driver][] = [
  [
    'simulated',
    () => {
      const backButton = createSimulatedBackButton();
      const foreground = createForeground();
      // Exiting hides the root and adds the closed notice to the body. Replacing the body drops a
      // notice left by an earlier driver, which would make exited() true too soon.
      document.body.innerHTML = '<div id="root"></div>';
      return {
        backButton,
        lifecycle: createSimulatedLifecycle(foreground),
        press: () => backButton.press(),
        leaveAndReturn() {
          foreground.sendToBackground();
          foreground.bringToForeground();
        },
        exited: () => document.querySelector('.sim-closed') !== null,
      };
    },
  ],
  [
    'native',
    () => {
      const app = fakeApp();
      return {
        backButton: createNativeBackButton(app.plugin),
        lifecycle: createNativeLifecycle(app.plugin),
        press: app.pressBack,
        leaveAndReturn: app.resume,
        exited: () => app.exits() > 0,
      };
    },
  ],
];

describe.each(implementations)('back button and app (%s)', (_name, create) => {
  it('hands each press to every listener until it unsubscribes', async () => {
    const driver = create();
    const presses: string[] = [];
    const stopFirst = driver.backButton.addListener(() => presses.push('first'));
    driver.backButton.addListener(() => presses.push('second'));
    await settle();
    driver.press();
    stopFirst();
    // A repeated unsubscribe must do nothing: the second listener is still registered and has to
    // get the next press. So the two presses give first, second, then second alone.
    stopFirst();
    await settle();
    driver.press();
    expect(presses).toEqual(['first', 'second', 'second']);
  });

  it('ends the app on exit', () => {
    const driver = create();
    driver.backButton.exitApp();
    expect(driver.exited()).toBe(true);
  });

  it('reports each return to the foreground until unsubscribed', async () => {
    const driver = create();
    let resumed = 0;
    const stop = driver.lifecycle.onResume(() => resumed++);
    await settle();
    driver.leaveAndReturn();
    stop();
    await settle();
    driver.leaveAndReturn();
    expect(resumed).toBe(1);
  });
});
