/*
 * Checks what is particular to the system browser: matching the redirect address and state,
 * removing the listeners, and the grace period between the browser closing and the sign-in
 * counting as cancelled. Fake timers step through that period without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApp, fakeSystemBrowser as fakeBrowser } from '../native/fakes';
import { systemBrowserSignIn } from './native';

const redirectUrl = 'com.tolvar.parlino:/auth/callback';
const authorize = 'https://directory.tolvar.example/t/auth?state=s1';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.useRealTimers());

describe('sign-in through the system browser', () => {
  it("opens the directory's page and takes only the answer for its own redirect and state", async () => {
    const browser = fakeBrowser();
    const app = fakeApp();
    const answer = systemBrowserSignIn(browser.plugin, app.plugin)(authorize, redirectUrl, 's1');
    await settle();
    expect(browser.opened).toEqual([authorize]);
    // The first two addresses each fail one check, the state and then the address, and leave the
    // sign-in waiting for the third.
    app.openUrl('com.tolvar.parlino:/auth/callback?code=stolen&state=other');
    app.openUrl('com.evil.app:/auth/callback?code=c2&state=s1');
    app.openUrl(`${redirectUrl}?code=c1&state=s1`);
    const params = await answer;
    expect(params.get('code')).toBe('c1');
    expect(browser.closed()).toBe(1);
    // The listeners go with the answer.
    await settle();
    expect(app.events.count('appUrlOpen')).toBe(0);
  });

  it('is cancelled when the browser closes without the redirect coming', async () => {
    vi.useFakeTimers();
    const browser = fakeBrowser();
    const answer = systemBrowserSignIn(browser.plugin, fakeApp().plugin)(authorize, redirectUrl, 's1');
    const settled = expect(answer).rejects.toThrow('Sign-in was cancelled.');
    await vi.advanceTimersByTimeAsync(0);
    browser.finish();
    // The close starts a 2000 ms timer, and 2500 ms takes the test past it.
    await vi.advanceTimersByTimeAsync(2500);
    await settled;
  });

  it('waits for a redirect that comes just after the browser closed', async () => {
    vi.useFakeTimers();
    const browser = fakeBrowser();
    const app = fakeApp();
    const answer = systemBrowserSignIn(browser.plugin, app.plugin)(authorize, redirectUrl, 's1');
    await vi.advanceTimersByTimeAsync(0);
    browser.finish();
    // At 500 ms the timer is still pending, so the redirect wins: it clears the timer and resolves
    // the sign-in.
    await vi.advanceTimersByTimeAsync(500);
    app.openUrl(`${redirectUrl}?code=c1&state=s1`);
    expect((await answer).get('code')).toBe('c1');
  });

  it('fails when no browser opens', async () => {
    // The fake's refusal to open must reach the caller with its own message, not as a
    // cancellation.
    const answer = systemBrowserSignIn(fakeBrowser(false).plugin, fakeApp().plugin)(
      authorize,
      redirectUrl,
      's1',
    );
    await expect(answer).rejects.toThrow('No browser on this phone');
  });
});
