/*
 * Sends the same list of addresses through the browser and the native version and compares what
 * left the app. Each driver collects the outgoing addresses in one array, whichever route they
 * took, so order is checked as well as content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSystemBrowser } from './browser';
import { createNativeSystemBrowser } from './native';
import type { SystemBrowser } from './types';

interface Driver {
  browser: SystemBrowser;
  /** Every address that left the app, in order. */
  opened: string[];
}

const implementations: [string, () => Driver][] = [
  [
    'browser',
    () => {
      const opened: string[] = [];
      // Records the address and returns null, which is also what window.open gives when noopener
      // is set.
      vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), null));
      return { browser: browserSystemBrowser, opened };
    },
  ],
  [
    'native',
    () => {
      const opened: string[] = [];
      // Both fakes push into the same array, so web pages and mail or phone addresses keep their
      // relative order.
      const browser = createNativeSystemBrowser(
        { open: async ({ url }) => void opened.push(url) },
        { openUrl: async ({ url }) => (opened.push(url), { completed: true }) },
      );
      return { browser, opened };
    },
  ],
];

afterEach(() => vi.restoreAllMocks());

describe.each(implementations)('system browser (%s)', (_name, create) => {
  it('sends out web pages, mail and phone addresses, and nothing that would run in the app', async () => {
    const driver = create();
    for (const address of [
      'https://intranet.tolvar.example/news/1',
      'mailto:help@tolvar.example',
      'tel:+441234567',
      'javascript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      'not an address',
    ])
      driver.browser.open(address, { fullScreen: true });
    // open returns nothing to wait for, so this yields one microtask turn before the array is
    // read.
    await Promise.resolve();
    expect(driver.opened).toEqual([
      'https://intranet.tolvar.example/news/1',
      'mailto:help@tolvar.example',
      'tel:+441234567',
    ]);
  });
});
