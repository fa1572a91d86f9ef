/*
 * Checks the native in-app browser against a fake web view plugin that records opened addresses
 * and lets a test fire a load by hand. Nothing may open before show(), and a wait precedes the
 * final look at the opened addresses so that a late open would still be caught.
 */
import { DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { describe, expect, it } from 'vitest';
import { fakeWebView } from '../native/fakes';
import { createNativeInAppBrowser } from './native';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the native in-app browser', () => {
  it('opens a web page when shown, after its load listener is there, and reports each load', async () => {
    const view = fakeWebView();
    const browser = createNativeInAppBrowser(
      view.plugin,
      DefaultWebViewOptions,
      'https://localhost/tabs/home',
    );
    // The path is resolved against the base: its leading slash drops "tabs/home", which leaves
    // "assistant/" directly under the host.
    const page = browser.open('/assistant/', { toolbarColor: '#372279' });
    const loads: string[] = [];
    page.onPageLoad((report) => loads.push(report.url));
    expect(view.opened).toEqual([]);
    page.show();
    // The second call must do nothing, because the first has already stored its pending open.
    page.show();
    await settle();
    expect(view.opened).toEqual(['https://localhost/assistant/']);
    view.load('https://localhost/assistant/');
    expect(loads).toEqual(['https://localhost/assistant/']);
    await expect(page.executeScript('1')).rejects.toThrow();
  });

  it('opens nothing for an address that is not a web page', async () => {
    const view = fakeWebView();
    const browser = createNativeInAppBrowser(view.plugin, DefaultWebViewOptions, 'https://localhost/');
    browser.open('javascript:alert(1)', { toolbarColor: '#372279' }).show();
    await settle();
    expect(view.opened).toEqual([]);
  });
});
