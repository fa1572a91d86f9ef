import type { Page } from '@playwright/test';

/** Opens a page from the side menu, the way a user gets there. */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  const entry = page.locator('ion-menu').getByText(title, { exact: true });
  await entry.waitFor({ state: 'visible' });
  await entry.click();
}

export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('ion-tab-button').filter({ hasText: label }).click();
}

export const screenshotPath = (name: string) =>
  `${process.env.SCREENS_DIR ?? 'test-results/screens'}/pages-${name}.png`;
