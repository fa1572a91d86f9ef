import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { closeConsole, openConsole } from '../helpers/deviceConsole';

/** The seeded self declaration's right answers, in question order. */
export const allRight = ['No', 'No', ' No', 'No', 'I will'];

export async function openSafeReturn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Safe Return' }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/tabs\/sr$/);
}

export const card = (page: Page, title: string) =>
  page.locator('ion-card').filter({ visible: true }).filter({ hasText: title });

export async function installApp(page: Page, identifier: string): Promise<void> {
  const console = await openConsole(page);
  await console.getByLabel('Package or launch address').fill(identifier);
  await console.getByRole('button', { name: 'Install', exact: true }).click();
  await closeConsole(page);
}

/** A modal by its title (the dialog role sits in its shadow root, apart from its content). */
export const modal = (page: Page, title: string) =>
  page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: title }) });

/** Opens the declaration and waits for the conversation's first choices. */
export async function openDeclaration(page: Page): Promise<void> {
  await card(page, 'Self Declaration').click();
  await expect(modal(page, 'Self Declaration')).toBeVisible();
}

/** Answers the conversation one choice at a time; the clock runs each 1000 ms pause. */
export async function converse(page: Page, answers: readonly string[]): Promise<void> {
  const choices = page.getByRole('group', { name: 'Choices' });
  for (const answer of answers) {
    await expect(async () => {
      await page.clock.runFor(1000);
      await expect(choices).toBeVisible({ timeout: 200 });
    }).toPass();
    await choices.getByRole('button', { name: answer.trim(), exact: true }).click();
  }
  // The closing statement, then the post.
  await page.clock.runFor(2000);
}

/** No WCAG A or AA violations in what the app shows, once its animations have ended. */
export async function expectAccessible(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const { violations } = await new AxeBuilder({ page })
    .exclude('#device-console')
    .exclude('.sim-background-notice')
    .withTags(['wcag2a', 'wcag2aa'])
    .analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
