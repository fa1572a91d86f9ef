/*
 * Shared steps for the people tests: locating the search modal and the profile on screen,
 * searching for an employee, and reading what the employee service received. The functions that
 * open or choose something wait for the result to show, so callers can go straight on to the next
 * step.
 */
import { expect, type Page } from '@playwright/test';
import type { Stack } from '../../server/testing/stack';

export const screenshotPath = (name: string) =>
  `${process.env.SCREENS_DIR ?? 'test-results/screens'}/people-${name}.png`;

export const searchModal = (page: Page) => page.locator('ion-modal.employee-search');
/**
 * Ionic can keep earlier profile pages in the document; the visible filter leaves the one on
 * screen.
 */
export const profile = (page: Page) => page.locator('.profile-page').filter({ visible: true });

/** The header's search button of the page shown. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await expect(searchModal(page).locator('ion-searchbar input')).toBeVisible();
}

/**
 * Replaces the whole text in one step, so no shorter text is searched on the way.
 */
export async function typeSearch(page: Page, text: string): Promise<void> {
  await searchModal(page).locator('ion-searchbar input').fill(text);
}

/** Searches and taps the entry of the PSID. */
export async function chooseFromSearch(page: Page, text: string, psid: number): Promise<void> {
  await openSearch(page);
  await typeSearch(page, text);
  await searchModal(page)
    .locator('ion-item', { hasText: String(psid) })
    .first()
    .click();
  // The modal covers the page, so the next step waits until it is gone.
  await expect(searchModal(page)).toBeHidden();
}

export async function expectProfileOf(page: Page, psid: number, name: string): Promise<void> {
  await expect(profile(page).getByTestId('profile-band')).toContainText(String(psid));
  await expect(profile(page).locator('.profile-facts__name')).toHaveText(name);
}

/** Requests the employee service received for a path (without its query). */
export async function received(stack: Stack, path: string) {
  // Callers give the path from "/api" on, and the service's prefix is added here. The closing star
  // lets a query string follow, so one call finds the requests of a path whatever their
  // parameters.
  return stack.control.employee.received(`/ParlinoServicesProd${path}*`);
}
