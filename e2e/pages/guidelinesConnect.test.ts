/*
 * Checks the Guidelines search and the My Circle cards on the Connect tab, from the list the user
 * sees to the card or profile it opens. Special cases are set up before sign-in, either by
 * changing the database or by rewriting a response on its way to the page.
 */
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { openTab, screenshotPath } from './nav';

test('a lower-case Guidelines search filters every section the user switches to', async ({ page, stack }) => {
  await signIn(page, stack);
  await openTab(page, 'Guidelines');
  const entries = page.locator('.guidelines-page__entries ion-item').filter({ visible: true });
  await expect(entries).toHaveCount(5);

  await page.locator('.guidelines-page').getByRole('button', { name: 'Search' }).click();
  await page.locator('.guidelines-page ion-searchbar input').fill('booking');
  // The section open at first has no match, so its 5 entries drop to none. The search text is
  // typed once and must still apply after each switch of section, where "booking" also has to find
  // the capitalised "Booking".
  await expect(entries).toHaveCount(0);
  await page.locator('.guidelines-page ion-segment-button', { hasText: 'Travel' }).click();
  await expect(entries).toHaveText(['Booking a trip']);
  await page.locator('.guidelines-page ion-segment-button', { hasText: 'Office' }).click();
  await expect(entries).toHaveText(['Booking a desk']);
  await page.screenshot({ path: screenshotPath('guidelines-search') });

  await entries.first().click();
  const card = page.locator('ion-modal.schema-card-modal').filter({ visible: true });
  await expect(card.locator('ion-title')).toHaveText('Booking a desk');
  await expect(card.getByText('Desks are booked a day ahead on the facilities portal.')).toBeVisible();
  await page.screenshot({ path: screenshotPath('guidelines-card') });
  await card.getByRole('button', { name: 'Back' }).click();
  await expect(card).toBeHidden();
});

test.describe('My Circle', () => {
  test('without a manager shows the five other roles', async ({ page, stack }) => {
    // Clears the manager in the database before sign-in, so the app never receives one for this
    // employee.
    await stack.services.ctx.db
      .updateTable('employees')
      .set({ manager_id: null })
      .where('psid', '=', 1001)
      .execute();
    await signIn(page, stack);
    await openTab(page, 'Connect');
    const cards = page.locator('.connect-page .connect-card').filter({ visible: true });
    await expect(cards).toHaveCount(5);
    // Given a list, the assertion checks the number of cards and their order as well as the
    // titles.
    await expect(cards.locator('.connect-card__title')).toHaveText([
      'Department Head',
      'Rapid Response Leader',
      'Rapid Response BHR',
      'PMO',
      'Department BHR',
    ]);
  });

  test('a card without a PSID opens no profile, one with a PSID does', async ({ page, stack }) => {
    // The PMO keeps a name but loses the PSID on the way to the app.
    await page.route('**/ParlinoServicesProd/api/EmployeeWhoIsInfo*', async (route) => {
      // Fetches the real answer and blanks one field, so the other cards keep their data.
      const response = await route.fetch();
      const circle = (await response.json()) as Record<string, string>;
      await route.fulfill({ response, json: { ...circle, PMOPSID: '' } });
    });
    await signIn(page, stack);
    await openTab(page, 'Connect');
    const pmo = page
      .locator('.connect-page .connect-card')
      .filter({ visible: true })
      .filter({ hasText: 'PMO' });
    await expect(pmo).toHaveCount(1);
    await page.screenshot({ path: screenshotPath('connect-circle') });
    await pmo.locator('.connect-card__person').click();
    // A navigation that must not happen gives nothing to wait for, so a short pause lets a wrong
    // one show itself before the URL is checked.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/connect$/);

    // The counterpart: a card that has a PSID does navigate, which shows that the click above
    // reached a working kind of element.
    await page
      .locator('.connect-page .connect-card')
      .filter({ hasText: 'Department Head' })
      .locator('.connect-card__person')
      .click();
    await expect(page).toHaveURL(/\/tabs\/profile\/1001$/);
  });
});
