/*
 * Checks when the proximity popup opens, sounds and closes on one phone, with a radio peer
 * standing in for the colleague's phone. The tests that need a meeting sign in, quiet the radio,
 * put the phone at (5, 5) and the peer half a metre away, then compare the popup with the rows in
 * the stack's repository. Where sounds matter, recordSounds comes before sign-in, because an init
 * script acts only on pages loaded after it was added. The peer is closed in a finally block, so
 * it does not stay on the air when an expectation fails.
 */
import type { Page } from '@playwright/test';
import { chromiumPath } from '../chromium';
import { test, expect } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { openConsole } from '../helpers/deviceConsole';
import { placePhone, quietRadio, radioPeer } from '../helpers/radio';

const lena = { email: 'lena.fischer.communications@tolvar.example', psid: 1004 };
const vikramAired = '/1000/vikram.rao/';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  },
});

const popup = (page: Page) => page.locator('ion-modal.proximity-popup');

/** Sounds the phone played, as the audio service hands them to the Audio element. */
async function recordSounds(page: Page): Promise<void> {
  // The init script runs before the page's own scripts, so play is already wrapped when the app
  // first calls it. A full page load runs it again and starts an empty list.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { playedSounds: string[] }).playedSounds = played;
    const play = HTMLMediaElement.prototype.play;
    // The kept original is called on the same element and its promise is handed back, so the app
    // notices no difference. A sound counts as played when play is called, whether or not it
    // finishes.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this);
    };
  });
}
/**
 * An element's src reads as the full address, so the sound is matched by a part of it. Other
 * sounds of the app are left out of the count.
 */
const playedSounds = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { playedSounds: string[] }).playedSounds.filter((s) => s.includes('just-saying')),
  );

test('the popup opens when a colleague comes near, not when one leaves, and closes 30 s after the last change', async ({
  page,
  stack,
}) => {
  await recordSounds(page);
  await page.clock.install();
  await signIn(page, stack, lena.email);
  await quietRadio(stack);
  await placePhone(page, 5, 5);
  const peer = await radioPeer(stack, vikramAired, { x: 5.5, y: 5 });
  const alerts = () => stack.services.ctx.repos.proximity.byEmployee(lena.psid);
  try {
    await expect(popup(page).getByText('vikram.rao')).toBeVisible();
    await expect.poll(() => playedSounds(page)).toHaveLength(1);

    // Closed by hand, the popup stays closed while the colleague walks off.
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page)).toBeHidden();
    // A colleague who walks off ends the meeting once the 10 s leave grace has run out.
    peer.place(25, 5);
    // At x = 25 the peer is 20 m from the phone. The row keeps its place and gains an end date.
    await expect
      .poll(async () => (await alerts())[0]?.end_date, { timeout: 20_000 })
      .toEqual(expect.any(String));
    await expect(popup(page)).toBeHidden();

    // Back again: a new meeting opens it; leaving empties it but leaves it open until 30 s have passed.
    peer.place(5.5, 5);
    // This is the second opening, and so the second sound counted below.
    await expect(popup(page).getByText('vikram.rao')).toBeVisible();
    peer.place(25, 5);
    await expect(popup(page).getByText('vikram.rao')).toBeHidden({ timeout: 20_000 });
    await expect(popup(page).getByText('People near you')).toBeVisible();
    // The 30 s run from the moment the list emptied. After 27 s the popup must still stand, with 3
    // s to spare for the real time the checks take; 27 + 4 = 31 s is past the limit.
    await page.clock.fastForward(27_000);
    await expect(popup(page).getByText('People near you')).toBeVisible();
    await page.clock.fastForward(4_000);
    await expect(popup(page)).toBeHidden();
    // Two arrivals make two sounds, so neither departure played one. The two rows below show that
    // coming back began a new meeting and did not reopen the first.
    expect(await playedSounds(page)).toHaveLength(2);
    expect((await alerts()).map((row) => row.end_date !== null)).toEqual([true, true]);
  } finally {
    peer.close();
  }
});

// Both cases run the same body: off is the localStorage key of the switch to turn off, and
// popupShown says whether the popup is still expected. A sound is expected in neither.
for (const { name, off, popupShown } of [
  {
    name: 'with "Alert popup" off there is neither popup nor sound',
    off: 'isProximityPopup',
    popupShown: false,
  },
  {
    name: 'with "Beep sound" off the popup comes without sound',
    off: 'isProximityPopupSound',
    popupShown: true,
  },
]) {
  test(name, async ({ page, stack }) => {
    await recordSounds(page);
    await signIn(page, stack, lena.email);
    // The sign-in writes the employee's own switches to the phone; this one is turned off after.
    await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), off)).not.toBeNull();
    // No reload follows, so the new value has to take effect in the running app.
    await page.evaluate((key) => window.localStorage.setItem(key, 'false'), off);
    await quietRadio(stack);
    await placePhone(page, 5, 5);
    const peer = await radioPeer(stack, vikramAired, { x: 5.5, y: 5 });
    try {
      // The stored alert is awaited first. It proves that the meeting was noticed; without it, a
      // hidden popup and an empty list of sounds would also fit a phone that saw nobody.
      await expect.poll(() => stack.services.ctx.repos.proximity.byEmployee(lena.psid)).toHaveLength(1);
      if (popupShown) await expect(popup(page).getByText('vikram.rao')).toBeVisible();
      else await expect(popup(page)).toBeHidden();
      expect(await playedSounds(page)).toEqual([]);
    } finally {
      peer.close();
    }
  });
}

test('People Near You: an empty day, and a count of 0 without "+"', async ({ page, stack }) => {
  await signIn(page, stack, lena.email);
  const openNearby = () =>
    page.getByRole('heading', { name: 'People Near You' }).filter({ visible: true }).click();
  await openNearby();
  await expect(page.getByText('No records for the day.').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Close contact today: 0 min').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/parlino-screens/proximity-nearby-empty.png' });

  // Added after the empty day was checked, so it answers only the reads from here on. Of the three
  // rows, the one with a number as its name and text as its count is expected to be dropped, which
  // leaves two. The first began 3,600,000 ms ago, hence "an hour ago".
  await page.route('**/api/proximityalert/*', (route) =>
    route.fulfill({
      json: {
        IsSuccess: true,
        Result: [
          { NearByName: 'meera.iyer', StartDate: new Date(Date.now() - 3_600_000).toISOString(), count: 0 },
          { NearByName: 42, count: 'x' },
          { NearByName: 'rahul.dsouza', StartDate: new Date().toISOString(), count: 2 },
        ],
      },
    }),
  );
  // Leaving and entering again makes the page read the list anew, this time from the route above.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await openNearby();
  const rows = page.locator('ion-item').filter({ visible: true });
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('meera.iyer');
  await expect(rows.nth(0)).toContainText('an hour ago');
  await expect(rows.nth(0)).not.toContainText('+');
  await expect(rows.nth(1)).toContainText('+2');
});

test('Bluetooth switched off stops the scan with its toast, and on again it scans; a refused permission leaves the radio silent', async ({
  page,
  context,
  stack,
}) => {
  await signIn(page, stack, lena.email);
  const bluetooth = (await openConsole(page)).getByRole('region', { name: 'Bluetooth' });
  await expect(bluetooth.getByText('· advertising · scanning')).toBeVisible();
  await bluetooth.getByLabel('Bluetooth on').uncheck();
  await expect(
    page.getByRole('status').filter({ hasText: 'BLE Central failed to initialize' }),
  ).toBeVisible();
  await expect(bluetooth.getByText('· scanning')).toBeHidden();
  await bluetooth.getByLabel('Bluetooth on').check();
  await expect(bluetooth.getByText('· advertising · scanning')).toBeVisible();
  await page.screenshot({ path: '/tmp/parlino-screens/proximity-console.png' });

  const other = await context.newPage();
  // Set by an init script so that the refusal is in place before the app starts. The key's phone-b
  // prefix goes with the phone 'b' passed to signIn.
  await other.addInitScript(() => window.localStorage.setItem('phone-b:parlino.radio.permission', 'false'));
  await signIn(other, stack, 'vikram.rao@tolvar.example', { phone: 'b' });
  await expect(
    other.getByRole('status').filter({ hasText: 'Please allow bluetooth permission for Nearby' }),
  ).toBeVisible();
  const radio = (await openConsole(other)).getByRole('region', { name: 'Bluetooth' });
  // Seeing the position first shows that the region has been filled in, so the hidden
  // "advertising" below means a silent radio and not a console still loading.
  await expect(radio.getByText(/This phone stands at/)).toBeVisible();
  await expect(radio.getByText('advertising')).toBeHidden();
});

test('signing out ends the open alert while the token still holds, and forgets the close-contact log', async ({
  page,
  stack,
}) => {
  await signIn(page, stack, lena.email);
  await quietRadio(stack);
  await placePhone(page, 5, 5);
  const peer = await radioPeer(stack, vikramAired, { x: 5.5, y: 5 });
  try {
    await expect(popup(page).getByText('vikram.rao')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('proximityContactLog')))
      .toContain('1000');
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
    await page.locator('ion-menu').getByText('Logout').click();
    // The peer has not moved from its place half a metre away, so no leave grace can have ended
    // this alert: the end date comes from signing out.
    await expect
      .poll(async () =>
        (await stack.services.ctx.repos.proximity.byEmployee(lena.psid)).map((row) => row.end_date),
      )
      .toEqual([expect.any(String)]);
    expect(await page.evaluate(() => window.localStorage.getItem('proximityContactLog'))).toBeNull();
  } finally {
    peer.close();
  }
});
