/*
 * Signs in, signs out through the menu and checks what the sign-out leaves behind: requests,
 * logged failures and the refresh token. The page shows the employee's side, while the stack's
 * controls and a direct call to the directory show the servers' side. Anything that must be
 * observed during the sign-out is set up before the click on "Logout".
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { cachedRefreshToken } from '../helpers/tokenCache';
import { asha } from './employees';

async function logout(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.locator('ion-menu').getByText('Logout').click();
}

const signedOutCard = (page: Page) =>
  page.locator('.sign-in-page__card').getByText('Please signin to your account to continue.');

/** A renewal with a refresh token, as anyone holding a copy of it could ask. */
async function renewWith(
  stack: { deployment: { aad: { authorityUrl: string; clientId: string } } },
  token: string,
) {
  // The request leaves from the test's own process, outside the page, so neither the app's cache
  // nor its sign-in state can affect the answer. The status is returned as it is because a refusal
  // is an expected result.
  const { authorityUrl, clientId } = stack.deployment.aad;
  const response = await fetch(`${authorityUrl}/token`, {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: token, client_id: clientId }),
  });
  return response.status;
}

test('sign-out after visiting two tabs sends no request without a token and logs no failure', async ({
  page,
  stack,
}) => {
  await signIn(page, stack, asha.email);
  await page.getByRole('tab', { name: 'Connect' }).click();
  await expect(page.locator('ion-title').filter({ visible: true, hasText: 'Connect' })).toBeVisible();
  await page.getByRole('tab', { name: 'Guidelines' }).click();
  await expect(page.locator('ion-title').filter({ visible: true, hasText: 'Guidelines' })).toBeVisible();
  // The reset stands between the tab visits and the sign-out, so the checks below are aimed at the
  // sign-out.
  await stack.control.reset();

  await logout(page);
  await expect(signedOutCard(page)).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  // The reset runs once the frame has gone; give anything it could start time to arrive.
  await page.waitForTimeout(1000);
  const sent = [
    ...(await stack.control.content.received()),
    ...(await stack.control.employee.received()),
  ].filter((request) => request.url.includes('/api/'));
  // A late request that still carries its token is allowed; one without authorization fails the
  // test.
  expect(sent.filter((request) => !request.hasAuthorization)).toEqual([]);
  const failures = (await stack.control.analytics()).filter((e) => e.name === 'app_error_logs');
  expect(failures).toEqual([]);
});

test('a refresh token copied before sign-out renews nothing afterwards', async ({ page, stack }) => {
  await signIn(page, stack, asha.email);
  // Taken now because sign-out empties the cache.
  const copy = await cachedRefreshToken(page);
  expect(copy).toBeTruthy();

  // The copy is used once only: refresh tokens rotate, so a second use would be refused anyway.
  const revoked = page.waitForResponse((response) => response.url().endsWith('/token/revocation'), {
    timeout: 10_000,
  });
  await logout(page);
  await expect(signedOutCard(page)).toBeVisible();
  // The card can appear before the revocation is answered, so the test waits for that answer;
  // renewing earlier would race with it.
  expect((await revoked).ok()).toBe(true);
  expect(await renewWith(stack, copy!)).toBe(400);
});

test('a directory slow to revoke does not hold sign-out up', async ({ page, stack }) => {
  await signIn(page, stack, asha.email);
  const tenant = new URL(stack.deployment.aad.authorityUrl).pathname;
  await stack.control.directory.addFault({
    method: 'POST',
    path: `${tenant}/token/revocation`,
    delayMs: 8000,
  });

  await logout(page);
  // With the revocation delayed by 8000 ms, a sign-out that waited for it could not show the card
  // within 2500 ms.
  await expect(signedOutCard(page)).toBeVisible({ timeout: 2500 });
});
