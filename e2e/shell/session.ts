import type { Page } from '@playwright/test';
import { expect, markBoarded } from '../fixtures';

export const demoPassword = 'parlino-demo';
export const asha = { email: 'asha.menon@tolvar.example', psid: 1001, name: 'Asha  Menon' };
export const rahul = { email: 'rahul.dsouza@tolvar.example', psid: 1003, name: "Rahul D'souza" };

/** Completes the directory's sign-in window that the app opens. */
export async function answerDirectory(page: Page, email: string, open: () => Promise<unknown>): Promise<void> {
  const popupPromise = page.waitForEvent('popup');
  await open();
  const popup = await popupPromise;
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByLabel('Password').fill(demoPassword);
  await popup.getByRole('button', { name: 'Sign in' }).click();
}

/** Opens the app on a phone that has seen the introduction and signs in; ends on Home. */
export async function signIn(page: Page, appOrigin: string, email = asha.email): Promise<void> {
  await markBoarded(page);
  await answerDirectory(page, email, () => page.goto(appOrigin + '/'));
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
}
