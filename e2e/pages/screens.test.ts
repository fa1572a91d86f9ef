import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { openFromMenu, openTab, screenshotPath as shot } from './nav';

test('every content and menu screen draws from the seeded services', async ({ page, stack }) => {
  await signIn(page, stack);
  await expect(page.getByText('Quarterly results beat the plan').first()).toBeVisible();
  // The feed cards' prefix icons are pictures of the content service's own origin.
  const prefixIcon = page.locator('.schema-card-subtitle img').filter({ visible: true }).first();
  await expect(prefixIcon).toBeVisible();
  await expect
    .poll(() => prefixIcon.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: shot('home') });

  const visible = (text: string) => page.getByText(text, { exact: false }).filter({ visible: true }).first();
  for (const [tab, name, probe] of [
    ['Guidelines', 'guidelines', 'Feeling unwell'],
    ['Connect', 'connect', 'Department Head'],
    ['More', 'more', 'Safe Return to Office'],
  ] as const) {
    await openTab(page, tab);
    await expect(visible(probe)).toBeVisible();
    await page.waitForTimeout(900);
    await page.screenshot({ path: shot(name) });
  }

  for (const [title, name, probe] of [
    ['Apps', 'apps', 'Tolvar Mail'],
    ['Feedback/Suggestions', 'feedback', 'Your feedback is important to us !'],
    ['About', 'about', 'Version'],
    ['Help', 'help', 'Help'],
    ['Terms and Conditions', 'terms', 'Terms'],
    ['App Statistics', 'appstatistics', 'App Statistics'],
  ] as const) {
    await openFromMenu(page, title);
    await expect(visible(probe)).toBeVisible();
    await page.waitForTimeout(900);
    await page.screenshot({ path: shot(name) });
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  }

  await page.getByRole('button', { name: 'Device' }).click();
  const installed = page.getByRole('list', { name: 'Installed apps' });
  await expect(installed.getByText('com.tolvar.mail')).toBeVisible();
  await installed.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('device-installed-apps') });
});
