import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, markBoarded } from '../fixtures';
import { phoneAddress, signIn, signInThroughDirectory } from '../helpers/signIn';
import { asha, rahul } from './employees';

// Tokens shorter than the cache's freshness margin: every start renews at the directory.
test.use({ stackOptions: { tokenTtlSeconds: 20 } });

async function signedInName(page: Page): Promise<string> {
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Logout')).toBeVisible();
  const text = (await menu.textContent()) ?? '';
  await page.keyboard.press('Escape');
  return text;
}

async function phoneWindow(context: BrowserContext, phone: string): Promise<Page> {
  const page = await context.newPage();
  await markBoarded(page, phone);
  return page;
}

test('two phones in one browser sign in at once as two employees and stay so', async ({ context, stack }) => {
  const a = await phoneWindow(context, 'a');
  const b = await phoneWindow(context, 'b');
  const popups = [a.waitForEvent('popup'), b.waitForEvent('popup')];
  await Promise.all([a.goto(phoneAddress(stack, 'a')), b.goto(phoneAddress(stack, 'b'))]);
  // Each phone has its own sign-in window, so neither sign-in takes over the other's.
  const [directoryA, directoryB] = await Promise.all(popups);
  await signInThroughDirectory(directoryA, stack, asha.email);
  await signInThroughDirectory(directoryB, stack, rahul.email);

  expect(await signedInName(a)).toContain(asha.name);
  expect(await signedInName(b)).toContain(rahul.name);
  // A reload keeps the window's phone (the address no longer names it) and its employee.
  await Promise.all([a.reload(), b.reload()]);
  expect(await signedInName(a)).toContain(asha.name);
  expect(await signedInName(b)).toContain(rahul.name);

  await b.getByRole('button', { name: 'Device' }).click();
  await expect(b.getByTestId('phone-name')).toHaveText('b');
  const uuids = await Promise.all(
    [a, b].map((page) =>
      page.evaluate(() => {
        const keys = Object.keys(window.localStorage).filter((key) => key.endsWith('parlino.device.uuid'));
        return keys.map((key) => window.localStorage.getItem(key));
      }),
    ),
  );
  expect(new Set(uuids[0]).size).toBe(2);
});

test('"New phone" opens a window that is a phone of its own', async ({ page, stack }) => {
  await signIn(page, stack, asha.email);
  await page.getByRole('button', { name: 'Device' }).click();
  await expect(page.getByTestId('phone-name')).toHaveText('a');
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'New phone' }).click();
  const other = await opened;
  await expect(other).toHaveURL(/[?&]phone=b\b/);
  // A new phone starts from its own first launch, not from phone a's sign-in.
  await expect(other.getByText('Continue').filter({ visible: true }).first()).toBeVisible();
  await other.getByRole('button', { name: 'Device' }).click();
  await expect(other.getByTestId('phone-name')).toHaveText('b');
  await other.screenshot({ path: '/tmp/parlino-screens/console-new-phone.png' });
});

test('two windows of one phone that renew at the same moment both stay signed in', async ({
  context,
  page,
  stack,
}) => {
  await signIn(page, stack, asha.email);
  const second = await context.newPage();
  await second.goto(phoneAddress(stack));
  expect(await signedInName(second)).toContain(asha.name);

  // A slow token answer makes the two renewals overlap unless one waits for the other.
  const tenant = new URL(stack.deployment.aad.authorityUrl).pathname;
  await stack.control.directory.clearReceived();
  await stack.control.directory.addFault({ method: 'POST', path: `${tenant}/token`, delayMs: 800, times: 1 });
  await Promise.all([page.reload(), second.reload()]);
  expect(await signedInName(page)).toContain(asha.name);
  expect(await signedInName(second)).toContain(asha.name);
  expect(await stack.control.directory.received(`${tenant}/token`)).toHaveLength(2);

  // Neither renewal was refused, so the sign-in survives a third start.
  await page.reload();
  expect(await signedInName(page)).toContain(asha.name);
});
