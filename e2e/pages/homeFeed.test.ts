/*
 * Exercises the Home feed through paging, type and category filters, search and pull-to-refresh,
 * then the empty feed and the update line. The feed or configuration is put in place before each
 * sign-in, because the app reads it afterwards. The expected counts follow from the make-up of the
 * 23 stories in the fixture, so changing that list means working them out again.
 */
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { screenshotPath } from './nav';
import { choose, scrollToEnd, serveFeed, setAppConfig, stories, twentyThree } from './feedFixture';

test.describe('the Home feed of 23 stories', () => {
  test.beforeEach(async ({ page, stack }) => {
    await serveFeed(stack, twentyThree);
    await signIn(page, stack);
    // Waiting for the first page of ten means every test starts from a loaded feed.
    await expect(stories(page)).toHaveCount(10);
  });

  test('pages by ten as the user scrolls to the end, and stops at the last story', async ({ page }) => {
    await scrollToEnd(page);
    await expect(stories(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(stories(page)).toHaveCount(23);
    await page.screenshot({ path: screenshotPath('home-feed-end') });
    // All 23 are already shown (10, 20, then 23), so this extra scroll must add nothing. The pause
    // gives an unwanted load time to appear.
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    await expect(stories(page)).toHaveCount(23);
    await expect(page.getByText('Story 23 people')).toBeVisible();
  });

  test('choosing a type resets the category, and a type without categories offers none', async ({ page }) => {
    await choose(page, 'News type', 'News');
    await expect(page.locator('.home-page ion-select.feeds-header__category')).toBeVisible();
    await choose(page, 'Category', 'Results');
    // Results are the news stories with an odd index: 3, 9, 15 and 21, shown as Story 04, 10, 16
    // and 22.
    await expect(stories(page)).toHaveCount(4);
    await expect(stories(page).first()).toHaveText(/Story 04 news/);
    await page.screenshot({ path: screenshotPath('home-feed-category') });

    // No people story is in Results, so a category carried over from News would leave the list
    // empty; it has to fall back to 'all'.
    await choose(page, 'News type', 'People');
    await expect(page.locator('.home-page ion-select.feeds-header__category')).toHaveJSProperty(
      'value',
      'all',
    );
    await expect(stories(page).first()).toHaveText(/people/);

    await choose(page, 'News type', 'Events');
    // Events stories have an empty category, so there is nothing to choose from and the select is
    // gone altogether.
    await expect(page.locator('.home-page ion-select.feeds-header__category')).toHaveCount(0);
    await expect(stories(page).first()).toHaveText(/events/);

    await choose(page, 'News type', 'All');
    await expect(stories(page)).toHaveCount(10);
  });

  test('a lower-case search finds capitals, says when nothing matches, and cancelling shows the list again', async ({
    page,
  }) => {
    await choose(page, 'News type', 'People');
    await page.getByRole('button', { name: 'Search news' }).click();
    const field = page.locator('.home-page .feeds-header ion-searchbar input');
    // The word occurs only in the content of Story 05, in capitals, so this covers searching
    // beyond the title as well as ignoring case.
    await field.fill('rooftop');
    await expect(stories(page)).toHaveText(['Story 05 people']);
    await field.fill('no such story');
    await expect(page.getByText('No results found')).toBeVisible();
    await page.screenshot({ path: screenshotPath('home-feed-no-results') });
    await page.locator('.home-page .feeds-header ion-searchbar .searchbar-cancel-button').click();
    // Cancelling drops the search but keeps the chosen type: the 8 people stories return, not the
    // first ten of all types.
    await expect(stories(page)).toHaveCount(8);
    await expect(stories(page).first()).toHaveText(/people/);
  });

  test('pull-to-refresh after page 3 shows page 1 again with "All"', async ({ page, stack }) => {
    await scrollToEnd(page);
    await expect(stories(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(stories(page)).toHaveCount(23);
    await choose(page, 'News type', 'News');
    // Forgets the requests made so far, so the one counted below comes from the pull.
    await stack.control.content.clearReceived();

    // Ionic's refresher reacts to a pull only when the content is at its top, and the list was
    // scrolled down before.
    await page
      .locator('.home-page ion-content')
      .evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    const box = (await page.locator('.home-page ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Drags 400 pixels down in 25 moves of 16 pixels, since the gesture follows the pointer's
    // movement; a single jump would not resemble a pull.
    await page.mouse.move(box.x + box.width / 2, box.y + 420, { steps: 25 });
    await page.mouse.up();

    await expect.poll(async () => (await stack.control.content.received('/api/feeds/all')).length).toBe(1);
    await expect(stories(page)).toHaveCount(10);
    await expect(page.locator('.home-page ion-select.feeds-header__type')).toHaveText(/All/);
    await expect(page.locator('.home-page ion-select.feeds-header__category')).toHaveCount(0);
  });
});

test('an empty feed says "No items found"', async ({ page, stack }) => {
  await serveFeed(stack, []);
  await signIn(page, stack);
  await expect(page.getByText('No items found')).toBeVisible();
});

test.describe('the update line', () => {
  // 1.10.0 is newer than 1.4.0 because 10 is greater than 4, although it sorts earlier as plain
  // text. The second case is the running version itself, which must not be offered.
  for (const [latest, shown] of [
    ['1.10.0', true],
    ['1.4.0', false],
  ] as const) {
    test(`${shown ? 'shows' : 'does not show'} for the published version ${latest} on the running 1.4.0`, async ({
      page,
      stack,
    }) => {
      await setAppConfig(stack, (config) => (config.appversion = { latestversion: latest }));
      await signIn(page, stack);
      // Waits for the seeded feed first; otherwise the check that no banner exists could pass on a
      // page that has not been drawn yet.
      await expect(page.getByText('Quarterly results beat the plan').first()).toBeVisible();
      const banner = page.getByText(`Updated version ${latest} is available,`);
      if (shown) {
        await expect(banner).toBeVisible();
        await page.screenshot({ path: screenshotPath('home-update-banner') });
        // Set on the context because the store opens in a new window, which a route on this page
        // would not cover. The stub keeps the test off the real store.
        await page
          .context()
          .route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
        const store = page.waitForEvent('popup');
        await page.getByRole('button', { name: 'Click here' }).click();
        expect((await store).url()).toContain('play.google.com/store/apps/details?id=com.tolvar.parlino');
      } else {
        await expect(banner).toHaveCount(0);
      }
    });
  }
});
