import type { Page } from '@playwright/test';
import { markBoarded } from '../fixtures';

/** Draws a schema on the preview page, at a page number of its element list. */
export async function drawSchema(
  page: Page,
  appOrigin: string,
  schema: unknown,
  pageNumber = 1,
): Promise<void> {
  if (!page.url().endsWith('/dev/schema')) {
    await markBoarded(page);
    await page.goto(appOrigin + '/dev/schema');
  }
  await page.getByRole('textbox', { name: 'Schema JSON' }).fill(JSON.stringify(schema));
  await page.getByRole('spinbutton', { name: 'Page number' }).fill(String(pageNumber));
  await page.getByRole('button', { name: 'Draw' }).click();
}

export const preview = (page: Page) => page.getByTestId('schema-preview');

/** Opens the preview page on a phone that has completed the introduction. */
export async function openPreview(page: Page, appOrigin: string): Promise<void> {
  await markBoarded(page);
  await page.goto(appOrigin + '/dev/schema');
}
