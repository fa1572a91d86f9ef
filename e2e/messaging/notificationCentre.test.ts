import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signIn } from '../helpers/signIn';

const rahul = 'rahul.dsouza@tolvar.example';

const bell = (page: Page) => page.getByRole('button', { name: 'Notifications' }).filter({ visible: true });
const badge = (page: Page) => page.getByTestId('bell-badge').filter({ visible: true });
const rows = (page: Page) => page.getByTestId('notification-row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/** Swipes a row open on one side; "start" uncovers the read mark, "end" the delete. */
async function swipe(item: Locator, side: 'start' | 'end') {
  // An item still closing from the last change would swallow the tap.
  await expect(item).not.toHaveClass(/item-sliding-active/);
  await item.evaluate((el, s) => (el as HTMLIonItemSlidingElement).open(s), side);
  await expect(item).toHaveClass(new RegExp(`item-sliding-active-options-${side}`));
}

test('the centre lists the stored notifications and follows read marks, deletes and the rating link', async ({
  page,
  stack,
}) => {
  await signIn(page, stack, rahul);
  await expect(badge(page)).toHaveText('4');
  await bell(page).click();
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).first()).toContainText('Your SOS request');
  await expect(rows(page).first()).toContainText('Field Operations');
  // Without the reach-out right there is no way into Instant ReachOut.
  await expect(page.getByRole('button', { name: 'Instant ReachOut' })).toHaveCount(0);

  const drill = row(page, 'Mark your attendance');
  const background = () =>
    drill
      .locator('ion-item')
      .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.item-native')!).backgroundColor);
  expect(await background()).toBe('rgb(235, 234, 239)');
  await swipe(drill, 'start');
  await drill.getByText('Mark as read').click();
  await expect(badge(page)).toHaveText('3');
  await expect.poll(background).toBe('rgb(255, 255, 255)');
  await swipe(drill, 'start');
  await drill.getByText('Mark as unread').click();
  await expect(badge(page)).toHaveText('4');

  // The newest one deleted stays deleted when the centre opens again.
  await swipe(row(page, 'Your SOS request'), 'end');
  await row(page, 'Your SOS request').getByText('Delete').click();
  await expect(rows(page)).toHaveCount(3);
  await expect(badge(page)).toHaveText('3');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await bell(page).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(badge(page)).toHaveText('3');

  // "Rate" opens the rating box in place of the list, the row now read.
  await row(page, 'Tell us what you think').click();
  await expect(page.getByRole('dialog', { name: 'Rate The App' })).toBeVisible();
  await expect(badge(page)).toHaveText('2');
});
