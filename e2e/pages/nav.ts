import { expect, type Page } from '@playwright/test';

/** Opens a page from the side menu, the way a user gets there. */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  const entry = page.locator('ion-menu').getByText(title, { exact: true });
  await entry.waitFor({ state: 'visible' });
  await entry.click();
}

/**
 * Taps the back arrow that is on screen: Ionic keeps earlier pages' headers in the page, and an
 * entering page holds the pointer until it settles.
 */
export async function back(page: Page): Promise<void> {
  const arrows = page.locator('ion-header ion-button[aria-label="Back"]');
  const reachable = () =>
    arrows.evaluateAll((buttons) =>
      buttons.findIndex((button) => {
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return box.width > 0 && button.contains(hit);
      }),
    );
  try {
    await expect.poll(reachable).toBeGreaterThanOrEqual(0);
  } catch {
    // Nothing on top of it answered the hit test in time (a busy machine): Playwright's own wait
    // for the visible arrow to take the click decides.
    await arrows.filter({ visible: true }).last().click();
    return;
  }
  await arrows.nth(await reachable()).click();
}

export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('ion-tab-button').filter({ hasText: label }).click();
}

export const screenshotPath = (name: string) =>
  `${process.env.SCREENS_DIR ?? 'test-results/screens'}/pages-${name}.png`;
