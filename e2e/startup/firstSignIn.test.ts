/*
 * Follows a sign-in from an empty token cache to Home, once from the side of the directory's
 * window and the services, once from the side of what the employee sees. Both tests mark the
 * introduction as seen and wait for the popup before loading the app, because the app opens it by
 * itself during the load.
 */
import { expect, markBoarded, test } from '../fixtures';
import { demoEmail, signInThroughDirectory } from '../helpers/signIn';

test('first sign-in goes through the directory in a window of its own and lands on Home', async ({
  page,
  stack,
}) => {
  await markBoarded(page);
  const popup = page.waitForEvent('popup');
  await page.goto(stack.appOrigin + '/');
  const directory = await popup;
  const loadedBack: string[] = [];
  directory.on('request', (request) => {
    // Only paths on the app's origin are kept, without the query the directory adds on the way
    // back.
    if (request.url().startsWith(stack.appOrigin)) loadedBack.push(new URL(request.url()).pathname);
  });
  await expect(directory.getByRole('heading', { name: 'Tolvar directory' })).toBeVisible();
  await page.screenshot({ path: '/tmp/parlino-screens/signin-signing-in.png' });
  await signInThroughDirectory(directory, stack, demoEmail);

  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  await expect.poll(() => directory.isClosed()).toBe(true);
  // Back on the app's origin the window loaded its own small page only, never the app.
  expect(loadedBack[0]).toBe('/auth/callback');
  expect(loadedBack).not.toContain('/deployment.json');
  expect(loadedBack.filter((path) => path.endsWith('.js')).length).toBeLessThanOrEqual(2);

  // The company services saw the employee of the token, and the configuration request with no stored dates.
  const config = await stack.control.content.received('/api/getConfig');
  // Exactly one request is expected, so a configuration read twice in one sign-in fails too.
  expect(config).toHaveLength(1);
  expect(config[0].tokenSubject).toBe('1001');
  expect(config[0].body).toEqual({
    AppVersion: '4.1.0',
    ACConfigModifiedDate: '2020-06-27',
    PCConfigModifiedDate: '2020-06-27',
  });
});

test('neither the sign-in nor a reload shows a loading wheel or a card on the way to Home', async ({
  page,
  stack,
}) => {
  await markBoarded(page);
  // Every wheel (but the sign-in's own progress over the splash) and every sign-in card that appears.
  await page.addInitScript(() => {
    // Each navigation runs this script again with a new, empty list. That is why the list is read
    // once before the reload and once after it.
    const seen: string[] = [];
    (window as unknown as { shown: string[] }).shown = seen;
    // Skips a repeat of the last entry, since one card can cause many mutations: A, A, B is kept
    // as A, B.
    const note = (what: string) => seen.at(-1) !== what && seen.push(what);
    // Watches the document itself because the body does not exist yet when this runs.
    new MutationObserver(() => {
      if (document.querySelector('.app-spinner:not(.app-spinner--splash)'))
        note('wheel ' + location.pathname);
      const card = document.querySelector('.sign-in-page__card');
      if (card) note('card ' + card.textContent);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const shown = () => page.evaluate(() => (window as unknown as { shown: string[] }).shown);
  const home = page.locator('.home-page ion-header');

  const popup = page.waitForEvent('popup');
  await page.goto(stack.appOrigin + '/');
  await signInThroughDirectory(await popup, stack, demoEmail);
  await expect(home).toBeVisible();
  expect(await shown()).toEqual([]);

  await page.reload();
  await expect(home).toBeVisible();
  expect(await shown()).toEqual([]);
});
