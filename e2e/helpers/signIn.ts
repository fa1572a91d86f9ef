import { expect, type Page } from '@playwright/test';
import type { Stack } from '../../server/testing/stack';
import { markBoarded } from '../fixtures';

/** A demo employee of the seed (PSID 1001), with rights to Instant ReachOut and SOS management. */
export const demoEmail = 'asha.menon@tolvar.example';

/** The app's address for a phone: the default phone "a", or another that this window becomes. */
export const phoneAddress = (stack: Stack, phone?: string): string =>
  stack.appOrigin + (phone ? `/?phone=${encodeURIComponent(phone)}` : '/');

/**
 * First sign-in on a fresh phone: the app opens the directory's sign-in window, the employee
 * signs in there with the demo password, and the app lands on Home. Give `phone` to make this
 * window another phone of the same browser (each page of a context can be its own phone).
 */
export async function signIn(
  page: Page,
  stack: Stack,
  email: string = demoEmail,
  { phone }: { phone?: string } = {},
): Promise<void> {
  await markBoarded(page, phone);
  const popup = page.waitForEvent('popup');
  await page.goto(phoneAddress(stack, phone));
  await signInThroughDirectory(await popup, stack, email);
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
}

/** Fills in the directory's own pages in the sign-in window. */
export async function signInThroughDirectory(
  directory: Page,
  stack: Stack,
  email: string = demoEmail,
): Promise<void> {
  await directory.getByLabel('E-mail').fill(email);
  await directory.getByLabel('Password').fill(stack.services.ctx.config.demoPassword);
  await directory.getByRole('button', { name: 'Sign in' }).click();
}
