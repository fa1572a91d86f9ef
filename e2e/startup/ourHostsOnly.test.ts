/*
 * Puts a filter on the whole browser context, then uses the app and the directory's own pages and
 * expects the filter to have caught nothing. The filter must be in place before the sign-in, whose
 * first requests count as well. Allowed hosts come from the running stack, so no address is fixed
 * here.
 */
import { expect, test } from '../fixtures';
import { openTab } from '../pages/nav';
import { signIn } from '../helpers/signIn';

test('a sign-in, a walk through the tabs and a sign-out ask nothing of a host outside the deployment', async ({
  page,
  stack,
}) => {
  const ours = new Set([
    stack.appOrigin,
    stack.contentBase,
    new URL(stack.employeeBase).origin,
    stack.directoryOrigin,
    stack.devCloudBase,
  ]);
  // Addresses with the schemes data:, blob: and about: reach no host, so they pass without an
  // origin check.
  const isOurs = (address: URL) =>
    ['data:', 'blob:', 'about:'].includes(address.protocol) || ours.has(address.origin);
  const outside: string[] = [];
  // Every page of the context counts, the directory's sign-in window too; none of them gets an answer.
  await page.context().route(
    (address) => !isOurs(address),
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );

  await signIn(page, stack);
  for (const tab of ['Guidelines', 'Connect', 'SOS', 'More', 'Home']) {
    await openTab(page, tab);
    // Lets the tab's requests go out before the next tab is opened.
    await page.waitForLoadState('networkidle');
  }
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Logout', { exact: true }).filter({ visible: true }).click();
  await expect(page.locator('.sign-in-page__card')).toContainText(
    'Please signin to your account to continue.',
  );

  // The directory's own sign-out and error pages.
  const { authorityUrl, clientId } = stack.deployment.aad;
  // A page of the same context, so the filter covers it too.
  const directory = await page.context().newPage();
  await directory.goto(`${authorityUrl}/session/end?client_id=${clientId}`);
  await expect(directory.getByRole('heading', { name: 'Sign out?' })).toBeVisible();
  await directory.screenshot({ path: 'test-results/screens/directory-sign-out.png' });
  await directory.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(directory.getByRole('heading', { name: 'Signed out' })).toBeVisible();
  await directory.screenshot({ path: 'test-results/screens/directory-signed-out.png' });
  // A client id the directory does not know brings up its error page.
  await directory.goto(`${authorityUrl}/auth?client_id=unknown-client`);
  await expect(directory.getByRole('heading', { name: 'Sign-in error' })).toBeVisible();
  await directory.close();

  // Comparing the list itself makes a failure print the full addresses.
  expect(outside).toEqual([]);
});
