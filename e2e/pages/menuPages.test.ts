/*
 * Drives three side-menu pages through the real app against a seeded stack: Apps, Feedback and
 * Rating. The tests sign in, open their page with openFromMenu, act as a user would, and then
 * check two sides: what the screen shows and what left the app. For Apps that second side is a
 * launch log in local storage or the address of a popup; for Feedback and Rating it is the
 * requests the content service recorded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { openFromMenu, screenshotPath } from './nav';

/**
 * Reads the log inside the page, since local storage belongs to the browser. With no entry stored
 * yet it gives an empty list, so polling may begin before the first launch is written.
 */
const launches = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(window.localStorage.getItem('parlino.simulated.launches') ?? '[]') as {
        kind: string;
        target: string;
      }[],
  );

test('Apps: "Open" launches an installed app; "Install" goes to the store, the download page or the portal by the flags', async ({
  page,
  stack,
}) => {
  // An init script runs before the page's own scripts on each load, so the list must be registered
  // ahead of signIn for the app to find these two packages installed when it starts.
  await page.addInitScript(() =>
    window.localStorage.setItem(
      'parlino.simulated.installed-apps',
      JSON.stringify(['com.tolvar.mail', 'com.microsoft.windowsintune.companyportal']),
    ),
  );
  // The route sits on the context because the store and download pages open as popups, and a route
  // on the page would miss a popup's first request. Answering here keeps the test off the network
  // while the popup's address stays readable.
  await page
    .context()
    .route(/play\.google\.com|downloads\.tolvar\.example/, (route) => route.fulfill({ body: 'elsewhere' }));
  await signIn(page, stack);
  await openFromMenu(page, 'Apps');
  const card = (name: string) => page.locator('.apps-page ion-card').filter({ hasText: name });
  await expect(card('Tolvar Mail').locator('ion-button')).toHaveText('Open');
  await expect(card('Tolvar Expenses').locator('ion-button')).toHaveText('Install');

  await card('Tolvar Mail').locator('ion-button').click();
  await expect
    .poll(() => launches(page))
    .toEqual([expect.objectContaining({ kind: 'app', target: 'com.tolvar.mail' })]);

  // The wait starts before the click; a popup that opened first would be missed.
  const store = page.waitForEvent('popup');
  await card('Tolvar Expenses').locator('ion-button').click();
  expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=com.tolvar.expenses');

  const download = page.waitForEvent('popup');
  await card('Tolvar Field Kit').locator('ion-button').click();
  expect((await download).url()).toBe('https://downloads.tolvar.example/fieldkit');

  // The portal counts as installed, so this "Install" ends in a launch and not a popup. The Tolvar
  // Mail launch is still in the log, hence the look at the last entry.
  await card('Tolvar Secure Notes').locator('ion-button').click();
  await expect
    .poll(async () => (await launches(page)).at(-1))
    .toEqual(expect.objectContaining({ kind: 'app', target: 'com.microsoft.windowsintune.companyportal' }));
});

test('Feedback: an empty text sends nothing; a suggestion is sent, the field emptied and the toast shown', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  await openFromMenu(page, 'Feedback/Suggestions');
  const submit = page.locator('.feedback-page').getByRole('button', { name: 'Submit' });
  await submit.click();
  // Nothing signals that a request was not sent, so the test gives a wrong one half a second to
  // arrive before counting.
  await page.waitForTimeout(500);
  expect(await stack.control.content.received('/api/addSuggestion')).toHaveLength(0);
  await expect(page.getByText('Your feedback has been sent successfully !')).toHaveCount(0);

  const field = page.locator('.feedback-page ion-textarea textarea');
  await field.fill('Please add a dark theme');
  await submit.click();
  await expect(page.getByText('Your feedback has been sent successfully !')).toBeVisible();
  await expect(field).toHaveValue('');
  await page.screenshot({ path: screenshotPath('feedback-sent') });
  const sent = await stack.control.content.received('/api/addSuggestion');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual(
    expect.objectContaining({
      PSID: 1001,
      Suggestions: 'Please add a dark theme',
      EmailID: 'asha.menon@tolvar.example',
    }),
  );
});

test('Rating: three stars thank the user, close the modal after 2000 ms, and show as the previous rating next time', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  // The fake clock must be in place before the modal opens, so that the closing timer is created
  // on it and runFor can move it.
  await page.clock.install();
  await openFromMenu(page, 'Rate The App');
  const modal = page.locator('ion-modal').filter({ visible: true });
  await expect(modal.getByRole('button', { name: 'SUBMIT RATING' })).toBeVisible();
  await expect(modal.getByText(/Previous Rating/)).toHaveCount(0);
  await modal.getByRole('radio', { name: '3 stars' }).click();
  await page.screenshot({ path: screenshotPath('rating') });
  await modal.getByRole('button', { name: 'SUBMIT RATING' }).click();
  await expect(page.getByText('Thank you for the 3 star rating.')).toBeVisible();

  // At 1900 ms the modal must still be open. The next 100 reach the 2000 ms limit, and a further
  // 1000 leave time for the closing to finish.
  await page.clock.runFor(1900);
  await expect(modal.getByRole('button', { name: 'SUBMIT RATING' })).toBeVisible();
  await page.clock.runFor(100);
  await page.clock.runFor(1000);
  await expect(page.locator('ion-modal').filter({ visible: true })).toHaveCount(0);
  // Comparing the whole list also proves that the rating was sent once.
  await expect
    .poll(async () => (await stack.control.content.received('/api/addrating')).map((r) => r.body))
    .toEqual([{ PSID: 1001, Rating: 3 }]);

  await openFromMenu(page, 'Rate The App');
  await expect(
    page.locator('ion-modal').filter({ visible: true }).getByText('Previous Rating : 3'),
  ).toBeVisible();
});
