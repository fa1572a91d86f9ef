/*
 * Walks through the tabs and menu pages of a signed-in user and takes a picture of each, then
 * repeats part of the walk with three content reads failing. A screen passes when a probe text
 * from its seeded content is visible, so a page that opens with its content missing does not pass.
 * The second test checks that a dropped answer is reported as a failure and not drawn as an empty
 * list.
 */
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { openFromMenu, openTab, screenshotPath as shot } from './nav';

test('every content and menu screen draws from the seeded services', async ({ page, stack }) => {
  await signIn(page, stack);
  await expect(page.getByText('Quarterly results beat the plan').first()).toBeVisible();
  // The feed cards' prefix icons are pictures of the content service's own origin.
  const prefixIcon = page.locator('.schema-card-subtitle img').filter({ visible: true }).first();
  await expect(prefixIcon).toBeVisible();
  // An img element can be visible with a broken picture; its natural width stays 0 until the file
  // has been loaded and decoded.
  await expect
    .poll(() => prefixIcon.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: shot('home') });

  // Matches part of a text and takes the first visible hit, because pages visited earlier can stay
  // in the document with the same words.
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
    // Texts of the drawn schemas, so a screen whose content fails does not pass.
    ['About', 'about', 'Built by the Workplace Technology team.'],
    ['Help', 'help', 'I cannot sign in'],
    ['Terms and Conditions', 'terms', 'Attendance marks and SOS requests are processed'],
    ['App Statistics', 'appstatistics', 'active users this month'],
  ] as const) {
    await openFromMenu(page, title);
    await expect(visible(probe)).toBeVisible();
    await page.waitForTimeout(900);
    await page.screenshot({ path: shot(name) });
    // Leaves the page again, since openFromMenu starts the next round by clicking a visible Menu
    // button.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  }

  await page.getByRole('button', { name: 'Device' }).click();
  const installed = page.getByRole('list', { name: 'Installed apps' });
  await expect(installed.getByText('com.tolvar.mail')).toBeVisible();
  await installed.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('device-installed-apps') });
});

test('no answer at all shows a failure, never empty content', async ({ page, stack }) => {
  // The faults are set before sign-in, because Home reads its feed as soon as it opens. A dropped
  // request gets no answer at all, unlike one with an error status.
  for (const path of ['/api/feeds/all', '/api/MoreReportMenu', '/jsonfiles/datafiles/aboutschema.json'])
    await stack.control.content.addFault({ method: 'GET', path, drop: true });
  await signIn(page, stack);
  const unavailable = page.getByText('The server is currently unavailable.').filter({ visible: true });
  await expect(unavailable).toBeVisible();
  // This text would tell the user that there is no news, when in fact the feed could not be read.
  await expect(page.getByText('No items found')).toHaveCount(0);
  await openTab(page, 'More');
  await expect(page.locator('.more-page').getByText('The server is currently unavailable.')).toBeVisible();
  await openFromMenu(page, 'About');
  const about = page.locator('.about-page');
  await expect(about.getByText('The server is currently unavailable.')).toBeVisible();
  // The version line must survive the outage: the failure replaces the schema's part of the page
  // and not the page as a whole.
  await expect(about.getByText('Version', { exact: false })).toBeVisible();
  await page.waitForTimeout(900);
  await page.screenshot({ path: shot('about-unavailable') });
});
