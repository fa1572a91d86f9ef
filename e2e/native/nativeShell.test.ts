import { contentSecurityPolicy } from '../../build/contentSecurityPolicy';
import type { Deployment } from '../../src/core/config/deployment';
import { expect, test } from '../fixtures';
import { signInThroughDirectory } from '../helpers/signIn';
import { installNativeBridge } from '../helpers/nativeBridge';

test('the phone app starts on its plugins, signs in through the system browser and reaches Home', async ({
  page,
  context,
  stack,
}) => {
  const served = (await (await fetch(`${stack.appOrigin}/deployment.json`)).json()) as Deployment;
  // The installation's deployment file, naming the native set.
  await page.route('**/deployment.json', (route) =>
    route.fulfill({ json: { ...served, platform: 'native' }, headers: { 'cache-control': 'no-cache' } }),
  );
  // The policy as the phone build writes it: a meta tag at the top of the head, no header from a host.
  await page.addInitScript((policy: string) => {
    const watch = new MutationObserver(() => {
      if (!document.head) return;
      watch.disconnect();
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = policy;
      document.head.prepend(meta);
    });
    watch.observe(document, { childList: true, subtree: true });
  }, contentSecurityPolicy(served));
  // The test's page also has the app host's header; each violation says which policy refused.
  await page.addInitScript(
    (policy: string) =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(
          `CSP violation: ${event.violatedDirective} ${event.blockedURI} by the ${event.originalPolicy === policy ? 'meta tag' : 'header'}`,
        ),
      ),
    contentSecurityPolicy(served),
  );
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('CSP violation')) violations.push(message.text());
  });
  const bridge = await installNativeBridge(page, context, {
    redirectUrl: served.aad.redirectUrl,
    office: served.office,
    // The introduction was seen on an earlier run.
    preferences: { 'is-boarded': 'true' },
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const popups: unknown[] = [];
  page.on('popup', (popup) => popups.push(popup));

  await page.goto(stack.appOrigin + '/');
  const browser = await bridge.systemBrowser();
  await signInThroughDirectory(browser, stack);
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  await expect(page.getByRole('tab', { name: /home/i }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/native-home.png' });

  // A phone: no simulated phone's console, and the sign-in never opened a window of the web view's.
  await expect(page.locator('.sim-console')).toHaveCount(0);
  expect(popups).toEqual([]);
  expect(bridge.calls.filter((call) => call === 'Browser.open')).toHaveLength(1);
  await expect.poll(() => bridge.systemBrowserShown()).toBe(false);
  for (const call of [
    'Preferences.get',
    'Browser.open',
    'Browser.close',
    'Device.getInfo',
    'SplashScreen.hide',
  ])
    expect(bridge.calls).toContain(call);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
  // The policy is in force: an address outside it is refused before any request leaves.
  await page.evaluate(() => fetch('http://127.0.0.2:9/').catch(() => undefined));
  await expect
    .poll(() => violations)
    .toContain('CSP violation: connect-src http://127.0.0.2:9/ by the meta tag');
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
});
