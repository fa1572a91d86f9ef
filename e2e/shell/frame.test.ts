/*
 * Checks the frame around the app's screens: tab bar, header search, back button, notification
 * bell, loss of network and the error screen. The tests act through the visible page and the
 * device console, whose helpers open paths and press simulated hardware controls. What the app
 * sent is read from `stack.control`, and notification rows are changed directly in the database.
 * Where an absence is expected, a test usually first waits for something that shows the app has
 * got that far.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openConsole, pressConsole } from '../helpers/deviceConsole';
import { signIn } from '../helpers/signIn';

/** Opens a path inside the running app, as a link from elsewhere would. */
async function go(page: Page, path: string) {
  // Goes through the console rather than `page.goto`, which would load the app anew and lose its
  // running state.
  const panel = await openConsole(page);
  await panel.getByRole('textbox', { name: 'Path in the app' }).fill(path);
  await panel.getByRole('button', { name: 'Open path' }).click();
  // Escapes slashes and dots, so '/tabs/sos/manage' becomes `\/tabs\/sos\/manage$`. Other pattern
  // characters, such as a question mark, are not escaped, so paths passed in must not contain
  // them.
  await expect(page).toHaveURL(new RegExp(path.replace(/[/.]/g, '\\$&') + '$'));
}

/**
 * Picked by its Guidelines tab, so that a tab list inside a screen isn't taken for the frame's
 * bar.
 */
const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Guidelines' }) });

test('the tab bar hides on page routes and stays on the tab and SOS routes', async ({ stack, page }) => {
  await signIn(page, stack);
  await expect(tabBar(page)).toBeVisible();
  // The shown and hidden routes are mixed, so the bar must also come back after being hidden. `as
  // const` keeps each entry a pair of path and flag.
  for (const [path, shown] of [
    ['/tabs/profile/1003', false],
    ['/tabs/sos/manage', true],
    ['/tabs/settings/detail/Themes', false],
    ['/tabs/reachout/rcadvanced', false],
    ['/tabs/connect', true],
  ] as const) {
    await go(page, path);
    if (shown) await expect(tabBar(page)).toBeVisible();
    else await expect(tabBar(page)).toBeHidden();
  }
});

test('a header search opened on one tab is not open on another, and the hardware back button asks before quitting', async ({
  stack,
  page,
}) => {
  await signIn(page, stack);
  // Home's search opens the employee search instead of the header's field, so Guidelines stands in.
  await page.getByRole('tab', { name: 'Guidelines' }).click();
  const guidelinesHeader = page.locator('ion-header').filter({ visible: true, hasText: 'Guidelines' });
  await guidelinesHeader.getByRole('button', { name: 'Search' }).click();
  // Proves the search field is open here, so that the 0 on Connect shows it didn't carry over.
  await expect(page.locator('ion-searchbar').filter({ visible: true })).toHaveCount(1);

  await page.getByRole('tab', { name: 'Connect' }).click();
  await expect(page.locator('ion-title').filter({ visible: true, hasText: 'Connect' })).toBeVisible();
  await expect(page.locator('ion-searchbar').filter({ visible: true })).toHaveCount(0);

  // The first press is cancelled and must leave Connect in place; the second is confirmed and ends
  // the app.
  await pressConsole(page, 'Press back button');
  const quit = page.getByRole('alertdialog', { name: 'Quit' });
  await expect(quit).toContainText('Are you sure you want to quit the app?');
  await quit.getByRole('button', { name: 'Cancel' }).click();
  await expect(quit).toBeHidden();
  await expect(page).toHaveURL(/\/tabs\/connect$/);
  await expect(page.locator('ion-title').filter({ visible: true, hasText: 'Connect' })).toBeVisible();

  await pressConsole(page, 'Press back button');
  await page.getByRole('alertdialog', { name: 'Quit' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Tolvar Parlino has closed')).toBeVisible();
});

test('the bell shows the count of new notifications and no badge at 0', async ({ stack, page }) => {
  // Cleared before sign-in, so the first count the header gets is 0.
  await stack.services.ctx.db.deleteFrom('notifications').execute();
  await signIn(page, stack);
  await expect(page.getByRole('button', { name: 'Notifications' }).filter({ visible: true })).toBeVisible();
  // A missing badge would also be seen before the app had asked, so the request is awaited first.
  await expect
    .poll(() => stack.control.content.received('/api/PushNotification/Notification/*').then((r) => r.length))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('bell-badge')).toHaveCount(0);

  const notifications = stack.services.ctx.repos.notifications;
  // Written straight to the database, so the open page learns of the two rows only when it asks
  // again.
  for (const title of ['Drill at noon', 'Canteen closed']) {
    await notifications.insert({
      title,
      message: '-',
      module: 'More',
      senderName: 'HR',
      createdAt: new Date().toISOString(),
    });
  }
  // A header created anew asks again.
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('bell-badge').filter({ visible: true })).toHaveText('2');
});

test('switching the network off shows only the no-network picture; on again the same route opens afresh', async ({
  stack,
  page,
}) => {
  await signIn(page, stack);
  await page.getByRole('tab', { name: 'Guidelines' }).click();
  await expect(page).toHaveURL(/\/tabs\/guidelines$/);
  await expect(page.locator('ion-title').filter({ visible: true, hasText: 'Guidelines' })).toBeVisible();
  // Taken before the network goes off; the later, larger count then shows that new requests
  // followed.
  const before = await stack.control.content.received();

  await pressConsole(page, 'Switch network off');
  await expect(page.getByRole('img', { name: 'No network' })).toBeVisible();
  // A count of 0 means the frame has left the page, not that it is merely hidden behind the
  // picture.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expect(page.locator('ion-header')).toHaveCount(0);

  await pressConsole(page, 'Switch network on');
  await expect(page.getByRole('img', { name: 'No network' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/guidelines$/);
  await expect(page.locator('ion-title').filter({ visible: true, hasText: 'Guidelines' })).toBeVisible();
  // The screens were built anew, so they asked the services again.
  await expect
    .poll(async () => (await stack.control.content.received()).length)
    .toBeGreaterThan(before.length);
});

test('a screen that fails while drawing leaves its error text, sends one "componentfailures" event and offers the way to Home', async ({
  stack,
  page,
}) => {
  await signIn(page, stack);
  await go(page, '/tabs/dev/fault');
  await expect(page.getByText('TypeError: Probe screen failed while drawing')).toBeVisible();
  await page.screenshot({ path: '/tmp/parlino-screens/error-boundary.png' });
  // Reads the events afresh on each call and keeps those with this event name, since other
  // analytics may arrive as well.
  const failures = async () =>
    (await stack.control.analytics()).filter((e) => e.params?.event === 'componentfailures');
  await expect.poll(async () => (await failures()).length).toBe(1);
  expect((await failures())[0].params?.items).toContain('Probe screen failed while drawing');
  // The poll stops as soon as it sees one event; this second read catches a duplicate that arrived
  // in the meantime.
  expect((await failures()).length).toBe(1);

  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The header must be drawn again, as the address alone could change while the error text stayed.
  await expect(page.locator('.home-page ion-header')).toBeVisible();
  await expect(page.getByText('TypeError: Probe screen failed while drawing')).toHaveCount(0);
});
