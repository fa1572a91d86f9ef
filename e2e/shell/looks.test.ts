/*
 * Walks through the app in one long test and saves a picture at each stop, from the opening slides
 * to a wide window in another theme. The order matters, because each step starts from the screen
 * the last one left: overlays are closed and the network is switched on again before the walk goes
 * on. The checks between pictures mostly wait until the right screen is up. Pictures go to
 * `LOOKS_DIR` or, if that is unset, to `test-results/looks`.
 */
import { test, expect } from '../fixtures';
import { signIn } from '../helpers/signIn';

// Pictures of the frame for a person to look at; they check only that each screen is drawn.
const shot = (name: string) => `${process.env.LOOKS_DIR ?? 'test-results/looks'}/${name}.png`;

test('looks of the slides, the sign-in, the tab frame, the side menu and two themes', async ({
  stack,
  page,
}) => {
  await page.goto(stack.appOrigin + '/');
  await expect(page.getByRole('heading', { name: 'Important Announcements' })).toBeVisible();
  // With animations disabled, Playwright runs finite ones to their end, so the picture doesn't
  // catch a screen halfway through a transition.
  await page.screenshot({ path: shot('slides-1'), animations: 'disabled' });
  await page.getByRole('button', { name: 'Go to slide 5' }).click();
  await expect(page.locator('.swiper-slide-active')).toContainText('Safe Return to Office');
  await page.screenshot({ path: shot('slides-5'), animations: 'disabled' });

  // The sign-in window may open before the address has settled on the sign-in.
  const directory = page.waitForEvent('popup');
  // The wait for the popup is already running; started after the click, it could miss a window
  // that opens at once.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  // Closes the sign-in window if one came. A failed wait is swallowed, so the pictures don't
  // depend on the popup.
  await directory.then((popup) => popup.close()).catch(() => undefined);
  await expect(page.getByRole('button', { name: 'Signin' })).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: shot('sign-in'), animations: 'disabled' });

  await signIn(page, stack);
  const bell = page.getByRole('button', { name: 'Notifications' }).filter({ visible: true });
  await expect(bell).toBeVisible();
  await page.screenshot({ path: shot('tab-frame-home'), animations: 'disabled' });
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await expect(page.getByText('Logout')).toBeVisible();
  // The class marks the menu as open, which the text alone wouldn't prove.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
  await page.screenshot({ path: shot('side-menu'), animations: 'disabled' });
  await page.locator('ion-menu').getByText('Rate The App').click();
  await expect(page.getByRole('dialog', { name: 'Rate The App' })).toBeVisible();
  await page.screenshot({ path: shot('rate-modal'), animations: 'disabled' });
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
  await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
  await page.screenshot({ path: shot('notifications-modal'), animations: 'disabled' });
  await page.locator('ion-modal').getByRole('button', { name: 'Back' }).click();
  // The Device button opens and closes the console: it is opened to press back, then closed so
  // that it doesn't cover the dialog in the picture.
  await page.getByRole('button', { name: 'Device', exact: true }).click();
  await page.getByRole('button', { name: 'Press back button' }).click();
  await page.getByRole('button', { name: 'Device', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Quit' })).toBeVisible();
  await page.screenshot({ path: shot('quit-dialog'), animations: 'disabled' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The same open, press and close sequence, repeated after the picture to bring the network back;
  // the steps below need the app's normal screens.
  await page.getByRole('button', { name: 'Device', exact: true }).click();
  await page.getByRole('button', { name: 'Switch network off' }).click();
  await page.getByRole('button', { name: 'Device', exact: true }).click();
  await page.screenshot({ path: shot('no-network'), animations: 'disabled' });
  await page.getByRole('button', { name: 'Device', exact: true }).click();
  await page.getByRole('button', { name: 'Switch network on' }).click();
  await page.getByRole('button', { name: 'Device', exact: true }).click();

  // Another theme chosen on this phone earlier: the frame opens in it.
  await page.evaluate(() => {
    // Storage belongs to the origin, so this is written while the app's page is open. The running
    // page isn't expected to change; the full load below picks the values up.
    localStorage.setItem('COLORCLASSTHEME', 'tealtheme');
    localStorage.setItem('COLORVALUE', '#006064');
    localStorage.setItem('LABELTHEME', 'Empress teal');
  });
  await page.goto(stack.appOrigin + '/tabs/connect');
  // A fresh load ends at Home even though the Connect address was asked for, so the tab is tapped
  // afterwards to get there.
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Connect' }).click();
  await expect(page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: shot('header-teal-connect'), animations: 'disabled' });
  // Widened only now, so the earlier pictures keep the size the test began with. The console is
  // left open on purpose for this last one.
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.getByRole('button', { name: 'Device', exact: true }).click();
  await page.screenshot({ path: shot('wide-window-with-console'), animations: 'disabled' });
});
