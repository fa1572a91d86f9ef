/*
 * Brings two signed-in phones together and apart again, and checks both the screens and the stored
 * proximity rows. twoPhones opens and signs in the pages, placePhone then sets their positions in
 * metres, and the rows come straight from the stack's repository. No page clock is installed here,
 * so the waits pass in real time and the slow ones get a timeout of 20 s.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { chromiumPath } from '../chromium';
import { test, expect, markBoarded } from '../fixtures';
import { phoneAddress, signInThroughDirectory } from '../helpers/signIn';
import { placePhone, quietRadio } from '../helpers/radio';

const lena = { email: 'lena.fischer.communications@tolvar.example', psid: 1004, aired: 'lena.fischer' };
const vikram = { email: 'vikram.rao@tolvar.example', psid: 1000, aired: 'vikram.rao' };

// Sound may play before any tap, as on a phone.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  },
});

async function twoPhones(context: BrowserContext, stack: Parameters<typeof phoneAddress>[0]) {
  const pages: Page[] = [];
  for (const phone of ['a', 'b']) {
    const page = await context.newPage();
    await markBoarded(page, phone);
    pages.push(page);
  }
  const [a, b] = pages;
  // The listeners are set before the pages load: the sign-in directory opens as a popup during
  // loading, and an event fired before anyone listens would be lost.
  const popups = [a.waitForEvent('popup'), b.waitForEvent('popup')];
  await Promise.all([a.goto(phoneAddress(stack, 'a')), b.goto(phoneAddress(stack, 'b'))]);
  const [directoryA, directoryB] = await Promise.all(popups);
  await signInThroughDirectory(directoryA, stack, lena.email);
  await signInThroughDirectory(directoryB, stack, vikram.email);
  for (const page of pages) await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  return { a, b };
}

// The dialog's content is slotted into the modal, so it is looked for under the modal element.
const popup = (page: Page) => page.locator('ion-modal.proximity-popup');

test('two phones brought within a metre raise an alert each, end both when 10 m apart, and list the meeting', async ({
  context,
  stack,
}) => {
  await quietRadio(stack);
  const { a, b } = await twoPhones(context, stack);
  // A meeting still going on is a row whose end_date is null; ending it fills the date in and
  // keeps the row.
  const open = async (psid: number) =>
    (await stack.services.ctx.repos.proximity.byEmployee(psid)).filter((row) => row.end_date === null);

  // The phones end up 5.6 - 5 = 0.6 m apart, inside the metre.
  await placePhone(a, 5, 5);
  await placePhone(b, 5.6, 5);
  await expect(popup(a).getByText(vikram.aired)).toBeVisible();
  await expect(popup(b).getByText(lena.aired)).toBeVisible();
  await expect(popup(a).getByText('Scanning...')).toBeVisible();
  await expect(a.getByRole('dialog', { name: 'People near you' })).toBeVisible();
  await expect
    .poll(async () => [(await open(lena.psid)).length, (await open(vikram.psid)).length])
    .toEqual([1, 1]);
  await a.screenshot({ path: '/tmp/parlino-screens/proximity-popup.png' });

  // The meeting is listed while the two are still near.
  await popup(a).getByRole('button', { name: 'View all' }).click();
  await expect(a).toHaveURL(/\/tabs\/nearby$/);
  const row = a.locator('ion-item', { hasText: vikram.aired }).filter({ visible: true });
  await expect(row).toContainText('+1');

  // Apart, each phone ends its alert once the leave grace has run out.
  await placePhone(b, 15.6, 5);
  // Phone b now stands 15.6 - 5 = 10.6 m from phone a. The list is compared whole, Lena's rows
  // before Vikram's, so a second alert for the same meeting on either side would fail as surely as
  // one that never ends.
  await expect
    .poll(
      async () =>
        (
          await Promise.all(
            [lena.psid, vikram.psid].map((psid) => stack.services.ctx.repos.proximity.byEmployee(psid)),
          )
        ).flat(),
      { timeout: 20_000 },
    )
    .toEqual([
      expect.objectContaining({ nearby_psid: vikram.psid, end_date: expect.any(String) }),
      expect.objectContaining({ nearby_psid: lena.psid, end_date: expect.any(String) }),
    ]);

  await expect(a.getByText(/^Close contact today: \d+ min$/).filter({ visible: true })).toBeVisible();
  await a.screenshot({ path: '/tmp/parlino-screens/proximity-nearby.png' });
});
