/*
 * Puts the popup and the system browser through the same sign-in scenarios: a right answer among
 * wrong ones, a window closed by the user, and no window at all. Each driver opens a fake window,
 * delivers answers the way its platform does and tells whether the window still shows. The
 * scenarios use the driver alone, so they hold no platform detail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApp, fakeSystemBrowser } from '../native/fakes';
import { callbackMessageType } from './callback';
import { systemBrowserSignIn } from './native';
import { popupSignIn, type SignInWindow } from './oauthDirectory';

interface Driver {
  signIn: SignInWindow;
  redirectUrl: string;
  /** The addresses the sign-in window opened. */
  opened: string[];
  /** The directory's answer comes back to the app's redirect, or to somebody else's. */
  answer(query: string, elsewhere?: boolean): void;
  /** The user closes the sign-in window. */
  close(): void;
  windowShowing(): boolean;
}

/**
 * Its state, s1, is the one the tests hand to signIn and expect back in the answer.
 */
const authorize = 'https://directory.tolvar.example/t/auth?state=s1';

/** `opens`: whether a window opens at all (pop-ups blocked, no browser on the phone). */
const implementations: [string, (opens: boolean) => Driver][] = [
  [
    'browser',
    (opens) => {
      const opened: string[] = [];
      // One object serves as the opened window and as the message's source, so a check comparing
      // the two can succeed; closing it just sets the flag.
      const popup = { closed: false, close: () => void (popup.closed = true) };
      vi.stubGlobal('open', (url: string) => {
        // A blocked pop-up makes window.open return null.
        if (!opens) return null;
        opened.push(url);
        return popup;
      });
      const redirectUrl = 'https://app.tolvar.example/auth/callback';
      return {
        signIn: popupSignIn('parlino-directory'),
        redirectUrl,
        opened,
        // The callback page posts the answer to its opener; another site can post too.
        answer(query, elsewhere) {
          // A plain Event accepts these fields by assignment, while on a real MessageEvent they
          // are read-only.
          const message = Object.assign(new Event('message'), {
            origin: elsewhere ? 'https://evil.example' : new URL(redirectUrl).origin,
            source: popup,
            data: { type: callbackMessageType, search: `?${query}` },
          });
          window.dispatchEvent(message);
        },
        close: () => popup.close(),
        windowShowing: () => opened.length > 0 && !popup.closed,
      };
    },
  ],
  [
    'native',
    (opens) => {
      const browser = fakeSystemBrowser(opens);
      const app = fakeApp();
      const redirectUrl = 'com.tolvar.parlino:/auth/callback';
      return {
        signIn: systemBrowserSignIn(browser.plugin, app.plugin),
        redirectUrl,
        opened: browser.opened,
        // Here the wrong sender is a different redirect scheme, as there is no origin to compare.
        answer: (query, elsewhere) =>
          app.openUrl(`${elsewhere ? 'com.evil.app:/auth/callback' : redirectUrl}?${query}`),
        close: browser.finish,
        windowShowing: browser.showing,
      };
    },
  ],
];

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe.each(implementations)('directory sign-in window (%s)', (_name, create) => {
  it("opens the directory's page and takes only the answer to its own redirect and state", async () => {
    const driver = create(true);
    const answer = driver.signIn(authorize, driver.redirectUrl, 's1');
    await vi.waitFor(() => expect(driver.opened).toEqual([authorize]));
    // Right redirect with the wrong state, then the right state from elsewhere; accepting either
    // would make the code 'stolen' or 'c2' rather than 'c1'.
    driver.answer('code=stolen&state=other');
    driver.answer('code=c2&state=s1', true);
    driver.answer('code=c1&state=s1');
    expect((await answer).get('code')).toBe('c1');
    await vi.waitFor(() => expect(driver.windowShowing()).toBe(false));
  });

  it('is cancelled when the user closes the window without an answer', async () => {
    vi.useFakeTimers();
    const driver = create(true);
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it comes.
    const settled = expect(driver.signIn(authorize, driver.redirectUrl, 's1')).rejects.toThrow(
      'Sign-in was cancelled.',
    );
    await vi.advanceTimersByTimeAsync(0);
    driver.close();
    // Longer than the 2000 ms the native sign-in waits for a late redirect after its browser
    // closes.
    await vi.advanceTimersByTimeAsync(2500);
    await settled;
  });

  it('fails when no window opens', async () => {
    const driver = create(false);
    // Takes whatever error comes, since the contract asks for a failure and not for a wording.
    await expect(driver.signIn(authorize, driver.redirectUrl, 's1')).rejects.toThrow();
  });
});
