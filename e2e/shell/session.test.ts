/*
 * Drives the side menu of a signed-in app: sharing with and without its configuration, then a
 * change of employee in one browser page. Each test signs in first and reaches the menu through
 * one shared helper. The last test loads one employee's data, signs out, signs in as another and
 * looks for leftovers while the new data is held back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signIn, signInThroughDirectory } from '../helpers/signIn';
import { asha, rahul } from './employees';

const openMenu = async (page: Page) => {
  // Ionic can keep visited pages in the DOM, each with a menu button, so the visible one is
  // picked. Waiting for "Logout" means callers get a menu that is ready to click.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Logout')).toBeVisible();
  return menu;
};

test('"Share The App" opens the share sheet with the configured texts', async ({ stack, page }) => {
  await signIn(page, stack);
  await (await openMenu(page)).getByText('Share The App').click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Copy link' }) });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('"Share The App" does nothing without its configuration', async ({ stack, page }) => {
  const { config } = stack.services.ctx.repos;
  const file = (await config.appConfig())!;
  // The share settings sit in the first element of the stored array. Only that key is dropped, and
  // before the sign-in, so the app starts without it.
  const [first, ...rest] = JSON.parse(file.file) as Record<string, unknown>[];
  delete first.share;
  await config.setAppConfig(JSON.stringify([first, ...rest]), file.modified_at);
  await signIn(page, stack);
  await (await openMenu(page)).getByText('Share The App').click();
  // Waiting for the menu to close gives the click time to act before the absence of a dialog is
  // checked.
  await expect(page.locator('ion-menu').getByText('Logout')).toBeHidden();
  await expect(
    page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Close' }) }),
  ).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test("after sign-out the next employee sees none of the previous one's data", async ({ stack, page }) => {
  await signIn(page, stack, asha.email);
  // Asha's circle is held in the app: her manager is on Connect.
  await page.getByRole('tab', { name: 'Connect' }).click();
  // Without proof that the name was on screen once, its absence later would show nothing.
  await expect(page.getByText('Vikram Rao').filter({ visible: true }).first()).toBeVisible();
  let menu = await openMenu(page);
  await expect(menu).toContainText(asha.name);
  await menu.getByText('Logout').click();

  await expect(page.getByText('Please signin to your account to continue.')).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
  const directory = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Signin' }).click();
  await signInThroughDirectory(await directory, stack, rahul.email);
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });

  // While Rahul's own circle is still on its way, nothing of Asha's may stand in for it.
  await stack.control.employee.addFault({
    method: 'GET',
    path: '/ParlinoServicesProd/api/EmployeeWhoIsInfo',
    delayMs: 8000,
  });
  await page.getByRole('tab', { name: 'Connect' }).click();
  await expect(page.locator('ion-title').filter({ visible: true, hasText: 'Connect' })).toBeVisible();
  await expect(page.locator('ion-content').filter({ visible: true })).not.toContainText('Vikram Rao');
  // The text check reads hidden elements too, so a page left in the DOM behind the current one
  // would also fail here.
  await expect(page.locator('body')).not.toContainText(asha.name);
  await expect(page.locator('body')).not.toContainText(String(asha.psid));

  menu = await openMenu(page);
  await expect(menu).toContainText(rahul.name);
  await expect(menu).toContainText(String(rahul.psid));
});
