import { test, expect } from '../fixtures';
import { signIn } from './session';

// Pictures of the frame for a person to look at; they check only that each screen is drawn.
const shot = (name: string) => `${process.env.LOOKS_DIR ?? 'test-results/looks'}/${name}.png`;

test('looks of the slides, the sign-in, the tab frame, the side menu and two themes', async ({ stack, page }) => {
  await page.goto(stack.appOrigin + '/');
  await expect(page.getByRole('heading', { name: 'Important Announcements' })).toBeVisible();
  await page.screenshot({ path: shot('slides-1') });
  await page.getByRole('button', { name: 'Go to slide 5' }).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeInViewport();
  await page.screenshot({ path: shot('slides-5') });

  await signIn(page, stack.appOrigin);
  const bell = page.getByRole('button', { name: 'Notifications' }).filter({ visible: true });
  await expect(bell).toBeVisible();
  await page.screenshot({ path: shot('tab-frame-home') });
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await expect(page.getByText('Logout')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('side-menu') });

  // Another theme chosen on this phone earlier: the frame opens in it.
  await page.evaluate(() => {
    localStorage.setItem('COLORCLASSTHEME', 'tealtheme');
    localStorage.setItem('COLORVALUE', '#006064');
    localStorage.setItem('LABELTHEME', 'Empress teal');
  });
  await page.goto(stack.appOrigin + '/tabs/connect');
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Connect' }).click();
  await expect(page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: shot('header-teal-connect') });
  await page.screenshot({ path: shot('header-teal-home-clip'), clip: { x: 0, y: 0, width: 390, height: 120 } });
});
