/*
 * Runs the browser's and the native blocking alert through the same checks, each behind a driver
 * that records the texts shown. The native plugin works by promises, so the tests wait a turn
 * before they look at the record.
 */
import type { DialogPlugin } from '@capacitor/dialog';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBlockingAlert } from './browser';
import { createNativeBlockingAlert } from './native';
import type { BlockingAlert } from './types';

interface Driver {
  alert: BlockingAlert;
  /** The texts the user was shown, in order. */
  shown: string[];
  /** The system has no window to show the alert in. */
  refuse?(): void;
}

/**
 * A zero timer runs after the pending promise callbacks, so the plugin's calls have settled by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const implementations: [string, () => Driver][] = [
  [
    'browser',
    () => {
      const shown: string[] = [];
      vi.stubGlobal('alert', (text: string) => shown.push(text));
      return { alert: browserBlockingAlert, shown };
    },
  ],
  [
    'native',
    () => {
      const shown: string[] = [];
      let refused = false;
      const plugin = {
        async alert({ message }) {
          // Inside an async method this becomes a rejected promise, which the alert has to swallow
          // itself, since its caller gets no promise.
          if (refused) throw new Error('Unable to show alert');
          shown.push(message);
        },
      } satisfies Pick<DialogPlugin, 'alert'>;
      return { alert: createNativeBlockingAlert(plugin), shown, refuse: () => (refused = true) };
    },
  ],
];

afterEach(() => vi.unstubAllGlobals());

describe.each(implementations)('blocking alert (%s)', (_name, create) => {
  it('shows each text as given, in order', async () => {
    const { alert, shown } = create();
    alert.alert('Tracing is on.');
    alert.alert('Tracing is off.');
    await settle();
    expect(shown).toEqual(['Tracing is on.', 'Tracing is off.']);
  });

  it('returns quietly when the system cannot show it', async () => {
    const driver = create();
    // The browser driver has no refuse, so there the alert is simply shown, and the last check
    // expects its text.
    driver.refuse?.();
    expect(() => driver.alert.alert('Tracing is on.')).not.toThrow();
    // Gives a rejection left unhandled the time to surface within this test.
    await settle();
    expect(driver.shown).toEqual(driver.refuse ? [] : ['Tracing is on.']);
  });
});
