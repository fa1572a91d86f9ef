/*
 * Takes the directory's token endpoint away from a signed-in app, first with the app open and then
 * across a reload, and checks that the sign-in survives both. Each test signs in, injects the
 * fault, waits until the access token has run out, looks at what the screen says, then clears the
 * fault and expects recovery without help. The pop-up listener is attached after sign-in, so a
 * window opened by signing in itself is not counted.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openTab } from '../pages/nav';
import { signIn } from '../helpers/signIn';

// Tokens live a few seconds, so renewals come often, as in an installation with short lifetimes.
test.use({ stackOptions: { tokenTtlSeconds: 5 } });

const banner = (page: Page) => page.locator('.app-signin-banner');

/**
 * Drops only POSTs to the token path, taken from the stack's own authority address: a pathname of
 * /abc gives /abc/token.
 */
async function directoryAway(stack: Parameters<typeof signIn>[1]) {
  const tenant = new URL(stack.deployment.aad.authorityUrl).pathname;
  await stack.control.directory.addFault({ method: 'POST', path: `${tenant}/token`, drop: true });
}

test('the directory away while signed in: the screens say so, nothing leaves without its token, and the app carries on once it is back', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));
  const since = new Date().toISOString();
  await directoryAway(stack);
  // Tokens live 5 seconds, so after 5.5 the one from sign-in has expired and the next call needs a
  // renewal, which now fails.
  await page.waitForTimeout(5500);

  await openTab(page, 'Guidelines');
  await expect(banner(page)).toHaveText('Sign-in cannot be reached. Trying again…');
  await expect(page.locator('ion-content').filter({ visible: true }).locator('ion-item')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/parlino-screens/signin-outage.png' });
  const sent = [...(await stack.control.content.received()), ...(await stack.control.employee.received())];
  // Both times are ISO strings, which sort as text in time order, so >= keeps just the requests
  // from the outage.
  expect(sent.filter((request) => request.at >= since && !request.hasAuthorization)).toEqual([]);

  await stack.control.directory.clearFaults();
  await expect(banner(page)).toBeHidden({ timeout: 20_000 });
  // The screen that could not read its content reads it now, with no reload.
  const guidelines = page.locator('ion-content').filter({ visible: true }).locator('ion-item').first();
  await expect(guidelines).toBeVisible();
  // Taken after recovery, so the poll below counts only authorized requests made since then.
  const back = new Date().toISOString();
  await openTab(page, 'Connect');
  await expect
    .poll(
      async () =>
        (await stack.control.content.received()).filter((r) => r.at >= back && r.hasAuthorization).length,
    )
    .toBeGreaterThan(0);
  expect(popups).toHaveLength(0);
});

test('a signed-in start while the directory is away keeps the sign-in and opens Home once it is back', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));
  await directoryAway(stack);
  await page.waitForTimeout(5500);
  await page.reload();

  const card = page.locator('.sign-in-page__card');
  await expect(card).toContainText('The server is currently unavailable. Sign-in cannot be reached.');
  await page.screenshot({ path: '/tmp/parlino-screens/signin-unreachable.png' });
  await stack.control.directory.clearFaults();
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  await expect(page.locator('.home-page')).toBeVisible();
  expect(popups).toHaveLength(0);
});
