import { expect, test } from '../fixtures';
import { signInThroughDirectory } from '../helpers/signIn';
import { installNativeBridge } from '../helpers/nativeBridge';

test('the phone app starts on its plugins, signs in through the system browser and reaches Home', async ({
  page,
  context,
  stack,
}) => {
  const served = (await (await fetch(`${stack.appOrigin}/deployment.json`)).json()) as {
    aad: { redirectUrl: string };
    office: { latitude: number; longitude: number };
  };
  // The installation's deployment file, naming the native set.
  await page.route('**/deployment.json', (route) =>
    route.fulfill({ json: { ...served, platform: 'native' }, headers: { 'cache-control': 'no-cache' } }),
  );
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
  expect(browser.isClosed()).toBe(true);
  for (const call of [
    'Preferences.get',
    'Browser.open',
    'Browser.close',
    'Device.getInfo',
    'SplashScreen.hide',
  ])
    expect(bridge.calls).toContain(call);
  expect(errors).toEqual([]);
});
