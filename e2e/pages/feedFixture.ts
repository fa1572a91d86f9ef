/*
 * Prepares server data for the Home feed tests and works the feed's controls in the page. The data
 * helpers write straight to the stack's database and must run before sign-in, since the app loads
 * the feed and configuration from there. The page helpers rely on the titles built here, which all
 * start with "Story" and two digits.
 */
import { expect, type Page } from '@playwright/test';
import type { Stack } from '../../server/testing/stack';

export interface FeedItem {
  title: string;
  feedType: string;
  category: string;
  content?: string;
}

/** Replaces the seeded feed with the given items, newest first, before the app asks for it. */
export async function serveFeed(stack: Stack, items: readonly FeedItem[]): Promise<void> {
  const { db, repos } = stack.services.ctx;
  await db.deleteFrom('feeds').execute();
  for (const [i, item] of items.entries()) {
    // Each item is dated one hour before the previous one: index 0 gets 31 January 2026 00:00 UTC,
    // index 1 gets 30 January 23:00. Array order thus becomes newest first.
    const publishedAt = new Date(Date.UTC(2026, 0, 31) - i * 3600_000).toISOString();
    await repos.feeds.insert({
      feedType: item.feedType,
      category: item.category,
      publishedAt,
      element: {
        type: 'Card',
        id: `item-${i + 1}`,
        feedType: item.feedType,
        category: item.category,
        title: item.title,
        content: item.content ?? 'Details inside.',
      },
    });
  }
}

/** 23 stories: "news" with two categories, "people" with one, "events" with none. */
export const twentyThree: FeedItem[] = Array.from({ length: 23 }, (_, i) => {
  const n = String(i + 1).padStart(2, '0');
  // Indexes 0, 3, … 21 give 8 news stories, 4 Awards (even index) and 4 Results (odd). People also
  // get 8 and events 7.
  if (i % 3 === 0)
    return { title: `Story ${n} news`, feedType: 'news', category: i % 2 === 0 ? 'Awards' : 'Results' };
  if (i % 3 === 1) return { title: `Story ${n} people`, feedType: 'people', category: 'Welcome' };
  return { title: `Story ${n} events`, feedType: 'events', category: '' };
}).map((item, i) => (i === 4 ? { ...item, content: 'A ROOFTOP garden opens in Pune.' } : item));

/** Changes the app configuration file the services hand out at sign-in. */
export async function setAppConfig(
  stack: Stack,
  change: (config: Record<string, unknown>) => void,
): Promise<void> {
  const { repos } = stack.services.ctx;
  const row = await repos.config.appConfig();
  const file = JSON.parse(row!.file) as Record<string, unknown>[];
  // The file is an array; its first element is changed in place, and the old modification time is
  // written back.
  change(file[0]);
  await repos.config.setAppConfig(JSON.stringify(file), row!.modified_at);
}

export const stories = (page: Page) => page.getByText(/^Story \d\d /).filter({ visible: true });

export async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('.home-page ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

export async function choose(page: Page, selectLabel: string, option: string): Promise<void> {
  await page
    .locator(`.home-page ion-select.feeds-header__${selectLabel === 'Category' ? 'category' : 'type'}`)
    .click();
  const popover = page.locator('ion-popover').filter({ visible: true });
  await popover.getByRole('radio', { name: option, exact: true }).click();
  // Waits for the popover to go, as it would cover the next control.
  await expect(popover).toHaveCount(0);
}
