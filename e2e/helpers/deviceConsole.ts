import { expect, type Locator, type Page } from '@playwright/test';

const handle = (page: Page) => page.getByRole('button', { name: 'Device', exact: true });

/** Opens the simulated phone's device console (it sits over the app's right edge). */
export async function openConsole(page: Page): Promise<Locator> {
  if ((await handle(page).getAttribute('aria-expanded')) !== 'true') await handle(page).click();
  return page.getByRole('complementary', { name: 'Device console' });
}

/** Closes the console, so that it no longer covers the app's dialogs and buttons. */
export async function closeConsole(page: Page): Promise<void> {
  if ((await handle(page).getAttribute('aria-expanded')) === 'true') await handle(page).click();
  await expect(handle(page)).toHaveAttribute('aria-expanded', 'false');
}

/** Presses one control of the console, then closes the console again. */
export async function pressConsole(page: Page, control: string): Promise<void> {
  await (await openConsole(page)).getByRole('button', { name: control }).click();
  await closeConsole(page);
}

/** The app goes to the background and comes back, as a user who switched apps for a moment. */
export async function backAndForth(page: Page): Promise<void> {
  await pressConsole(page, 'Send to background');
  await pressConsole(page, 'Bring to foreground');
}
