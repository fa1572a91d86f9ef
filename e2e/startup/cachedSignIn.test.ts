import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signIn } from '../helpers/signIn';

// Short-lived tokens, so the start after a reload renews the cached sign-in at the directory.
test.use({ stackOptions: { tokenTtlSeconds: 20 } });

const spinnerText = (page: Page) => page.locator('.sign-in-page .app-spinner__text');

/** Items of the directory library's token cache, read straight from the phone's storage. */
function cachedAccounts(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('parlino-directory');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('entries').objectStore('entries').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

test('with a cached account the sign-in screen runs through every step and the directory never shows', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));

  const tenant = new URL(stack.deployment.aad.authorityUrl).pathname;
  const slow = { delayMs: 900, times: 1 };
  await stack.control.directory.addFault({ method: 'POST', path: `${tenant}/token`, ...slow });
  await stack.control.employee.addFault({
    method: 'GET',
    path: '/ParlinoServicesProd/api/EmployeeDetails',
    ...slow,
  });
  await stack.control.content.addFault({ method: 'GET', path: '/api/accessrights', ...slow });
  await stack.control.content.addFault({ method: 'POST', path: '/api/getConfig', ...slow });
  await stack.control.employee.addFault({
    method: 'GET',
    path: '/ParlinoServicesProd/api/UserDefaultTimeZone',
    ...slow,
  });
  await page.goto(stack.appOrigin + '/');

  for (const step of [
    'Signing In...',
    'Getting User Info...',
    'Setting permissions...',
    'Configuring...',
    'Setting Timezone...',
  ]) {
    await expect(spinnerText(page)).toHaveText(step);
    if (step === 'Configuring...')
      await page.screenshot({ path: '/tmp/parlino-screens/signin-configuring.png' });
  }
  await expect(page).toHaveURL(/\/tabs\/home$/);
  expect(popups).toHaveLength(0);
  // The second sign-in sent the dates stored by the first.
  const [, second] = await stack.control.content.received('/api/getConfig');
  expect((second.body as Record<string, string>).ACConfigModifiedDate).not.toBe('2020-06-27');
  expect(await cachedAccounts(page)).toBe(1);
});

test('access rights failing shows the failure for 5 s, then the card that offers to try again', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  await page.clock.install();
  await stack.control.content.addFault({ method: 'GET', path: '/api/accessrights', status: 500 });
  // The page's time stands still from the start and moves only in steps of the test's, so a slow
  // machine cannot use up the 5 s between seeing the failure and measuring it.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(stack.appOrigin + '/');
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return spinnerText(page).allTextContents();
    })
    .toEqual(['Failed to get permissions.']);
  await page.clock.runFor(4500);
  await expect(spinnerText(page)).toHaveText('Failed to get permissions.');
  await page.clock.runFor(600);
  const card = page.locator('.sign-in-page__card');
  await expect(card).toContainText('The server is currently unavailable. Failed to get permissions.');
  await page.screenshot({ path: '/tmp/parlino-screens/signin-unavailable.png' });

  // "Try again" starts over from the cache: the cached account goes straight to the reads.
  await stack.control.content.clearFaults();
  await card.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('sign-out empties the token cache, so signing in again shows the directory', async ({ page, stack }) => {
  await signIn(page, stack);
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Logout', { exact: true }).filter({ visible: true }).click();

  const card = page.locator('.sign-in-page__card');
  await expect(card).toContainText('Please signin to your account to continue.');
  await expect.poll(() => cachedAccounts(page)).toBe(0);
  await page.screenshot({ path: '/tmp/parlino-screens/signin-signed-out.png' });

  const popup = page.waitForEvent('popup');
  await card.getByRole('button', { name: 'Signin' }).click();
  const directory = await popup;
  await expect(directory.getByLabel('Password')).toBeVisible();
  // An open window keeps its connection to the directory, which would hold up the services' shutdown.
  await directory.close();
});
