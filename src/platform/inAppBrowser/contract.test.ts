/*
 * Runs one set of checks against both the simulated and the native in-app browser, so that callers
 * can rely on the same behaviour from either. Each test builds a fresh driver, which pairs a
 * browser with the list of addresses it opened and a way to signal a finished load. Opening may
 * happen asynchronously, so the tests wait before they look at that list.
 */
import { DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeWebView } from '../native/fakes';
import { createNativeInAppBrowser } from './native';
import { createSimulatedInAppBrowser } from './simulated';
import type { InAppBrowser } from './types';

interface Driver {
  browser: InAppBrowser;
  /** The addresses the phone opened. */
  opened: string[];
  /** The page shown has finished loading. */
  finishLoading(url: string): void;
}

/**
 * A zero timer fires after the promise callbacks already queued, so an open that goes through
 * promises has had its chance to happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const page = 'https://news.tolvar.example/today';

const implementations: [string, () => Driver][] = [
  [
    'simulated',
    () => {
      const opened: string[] = [];
      vi.stubGlobal('open', (url: string) => {
        opened.push(url);
        return null;
      });
      // Another site's page goes to a window of its own, its open standing for its load.
      return { browser: createSimulatedInAppBrowser(document), opened, finishLoading: () => undefined };
    },
  ],
  [
    'native',
    () => {
      const view = fakeWebView();
      return {
        browser: createNativeInAppBrowser(view.plugin, DefaultWebViewOptions, 'https://localhost/tabs/home'),
        opened: view.opened,
        finishLoading: view.load,
      };
    },
  ],
];

// Without this the stubbed window.open would carry over into later tests.
afterEach(() => vi.unstubAllGlobals());

describe.each(implementations)('in-app browser (%s)', (_name, create) => {
  it('opens a web page once it is shown, once however often, and reports its load', async () => {
    const { browser, opened, finishLoading } = create();
    const shown = browser.open(page, { toolbarColor: '#372279' });
    // The listener has to be there before show(): the simulated browser reports the load inside
    // that call, and a later listener would miss it.
    const loads: string[] = [];
    shown.onPageLoad((report) => loads.push(report.url));
    await settle();
    expect(opened).toEqual([]);
    shown.show();
    shown.show();
    await settle();
    finishLoading(page);
    expect(opened).toEqual([page]);
    expect(loads).toEqual([page]);
    expect(() => shown.close()).not.toThrow();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'mailto:hr@tolvar.example'])(
    'opens nothing for %s',
    async (address) => {
      const { browser, opened } = create();
      browser.open(address, { toolbarColor: '#372279' }).show();
      await settle();
      expect(opened).toEqual([]);
    },
  );

  // The two refuse on different grounds: the simulated one because the page's origin is neither
  // the window's own nor in its list of framed origins, left empty here, the native one for every
  // page.
  it("refuses to run a script in another site's page", async () => {
    const { browser } = create();
    const shown = browser.open(page, { toolbarColor: '#372279' });
    shown.show();
    await expect(shown.executeScript('document.title')).rejects.toThrow();
  });
});
