import type { ToastPlugin } from '@capacitor/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeToast } from './native';
import { simulatedNativeToast } from './simulated';
import type { NativeToast } from './types';

interface Driver {
  toast: NativeToast;
  /** The texts on screen now. */
  showing(): string[];
  /** The phone cannot draw a toast (no view controller to draw it in). */
  refuse?(): void;
}

const implementations: [string, () => Driver][] = [
  [
    'simulated',
    () => {
      // Replacing the whole body also drops toasts left by an earlier test; the outer div becomes
      // the host the simulated toast is appended to.
      document.body.innerHTML = '<div><div id="root"></div></div>';
      return {
        toast: simulatedNativeToast,
        showing: () => [...document.querySelectorAll('.sim-native-toast')].map((t) => t.textContent ?? ''),
      };
    },
  ],
  [
    'native',
    () => {
      const showing: string[] = [];
      let refused = false;
      // iOS's side: the call settles only once the toast has faded, 2 s or 3.5 s later.
      const plugin = {
        show: ({ text, duration }) =>
          new Promise<void>((resolve, reject) => {
            if (refused) return reject(new Error('Unable to display toast!'));
            // The Promise constructor runs this synchronously, so the text is on screen before
            // show() returns.
            showing.push(text);
            setTimeout(
              () => {
                showing.splice(showing.indexOf(text), 1);
                resolve();
              },
              duration === 'long' ? 3500 : 2000,
            );
          }),
      } satisfies ToastPlugin;
      return { toast: createNativeToast(plugin), showing: () => showing, refuse: () => (refused = true) };
    },
  ],
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(implementations)('native toast (%s)', (_name, create) => {
  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('shows a %s toast at once and for %i ms', async (duration, ms) => {
    const { toast, showing } = create();
    // Fake time does not move during this await, so a show() that waited for the fade would hang
    // here.
    await toast.show({ text: 'Contact tracing stopped', duration });
    expect(showing()).toEqual(['Contact tracing stopped']);
    // For the short toast this stops at 1999 ms, still visible; the single millisecond after it
    // reaches 2000 and must clear the screen.
    vi.advanceTimersByTime(ms - 1);
    expect(showing()).toEqual(['Contact tracing stopped']);
    vi.advanceTimersByTime(1);
    expect(showing()).toEqual([]);
  });

  it('settles without failing when the phone cannot draw it', async () => {
    const driver = create();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the native driver can refuse; for the simulated one this does nothing and the toast is
    // simply shown.
    driver.refuse?.();
    await expect(driver.toast.show({ text: 'Offline', duration: 'short' })).resolves.toBeUndefined();
    await vi.runAllTimersAsync();
  });
});
