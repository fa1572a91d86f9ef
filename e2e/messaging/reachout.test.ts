/*
 * Plays Instant ReachOut from end to end with up to three phones, which are pages of one browser
 * context signed in as different employees. Messages leave through the composer or directly
 * through the service's API, and the tests follow them to the alert, the tray, the notification
 * centre and Sent Items. Phones have to register for push before a message is sent, which
 * `ashaRahulLena` waits for. A page is brought to the front before its turn, since the phones
 * share one browser.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, markBoarded } from '../fixtures';
import { closeConsole, openConsole } from '../helpers/deviceConsole';
import { phoneAddress, signIn, signInThroughDirectory } from '../helpers/signIn';
import { reachOutSendLimit } from '../../server/content/routes/reachout';
import { callAs } from '../../server/testing/calls';
import { screenshotPath } from '../pages/nav';

const asha = { email: 'asha.menon@tolvar.example' };
const rahul = { email: 'rahul.dsouza@tolvar.example' };
const lena = { email: 'lena.fischer.communications@tolvar.example' };

/**
 * Opens a new page as the phone called `name` and signs `email` in on it. The name goes both into
 * the boarded mark and into the address, and the two must agree, or the mark would be stored for
 * another phone.
 */
async function phone(
  context: BrowserContext,
  stack: Parameters<typeof phoneAddress>[0],
  name: string,
  email: string,
) {
  const page = await context.newPage();
  await markBoarded(page, name);
  // Waiting starts before the navigation, because the sign-in window may open while the page is
  // still loading.
  const popup = page.waitForEvent('popup');
  await page.goto(phoneAddress(stack, name));
  await signInThroughDirectory(await popup, stack, email);
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  return page;
}

// Screens to look at while changing them: SHOTS=folder npx playwright test e2e/messaging
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
};

const visible = (page: Page) => ({
  // Ionic keeps earlier screens in the DOM, so a name such as 'Back' can occur more than once;
  // only the visible one is wanted. The exact match keeps 'Send' apart from longer names such as
  // 'Send to background'.
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
});

/**
 * Expects the composer to be open with an audience already chosen; it fills in the rest and sends.
 * The title 'Fire drill' gives the message 'Fire drill: see the page in the app.'
 */
async function compose(page: Page, title: string, pageName: string) {
  await page.getByRole('textbox', { name: 'Title' }).fill(title);
  await page.getByRole('textbox', { name: 'Message' }).fill(`${title}: see the page in the app.`);
  await page.getByTestId('reachout-page').click();
  await page.getByRole('checkbox', { name: pageName, exact: true }).click();
  // Makes sure the choice has arrived in the composer before Send is pressed.
  await expect(page.getByTestId('reachout-page')).toContainText(pageName);
  await visible(page).button('Send').click();
  await expect(page.getByText('Message sent successfully !')).toBeVisible();
}

/** Asha's, Rahul's and Lena's phones, once each has registered its push token with the company service. */
async function ashaRahulLena(context: BrowserContext, stack: Parameters<typeof phone>[1]): Promise<Page[]> {
  // Signed in one after another, and returned in the order a, b, c that the tests destructure.
  const phones = [
    await phone(context, stack, 'a', asha.email),
    await phone(context, stack, 'b', rahul.email),
    await phone(context, stack, 'c', lena.email),
  ];
  // Without this wait a message could go out before a phone has a token to receive it with. The
  // count is of requests with a non-empty id, and a phone may send more than one, hence "at
  // least".
  await expect
    .poll(
      async () =>
        (await stack.control.content.received('/api/PushNotification/Registration')).filter(
          (r) => ((r.body as { RegistrationId?: string }).RegistrationId ?? '') !== '',
        ).length,
    )
    .toBeGreaterThanOrEqual(3);
  return phones;
}

test('a reach-out to India reaches Rahul in front and in the tray, and not Lena in Germany', async ({
  context,
  stack,
}) => {
  const [a, b, c] = await ashaRahulLena(context, stack);

  // Asha: the bell, the centre's reach-out icon, then Advanced Selection with Country INDIA.
  await a.bringToFront();
  await visible(a).button('Notifications').click();
  await a.getByRole('button', { name: 'Instant ReachOut' }).click();
  await expect(a).toHaveURL(/\/tabs\/reachout\/home$/);
  await a.getByTestId('reachout-to').click();
  await a.getByRole('button', { name: 'Advanced Selection' }).click();
  await expect(a).toHaveURL(/\/tabs\/reachout\/rcadvanced$/);
  await a.getByText('Country', { exact: true }).click();
  await a.getByRole('checkbox', { name: 'INDIA' }).click();
  await shot(a, 'category');
  await visible(a).button('Back').click();
  await expect(a.getByText('Clear All')).toBeVisible();
  await shot(a, 'advanced');
  // During the page transition two Back buttons can be visible. Waiting for a single one makes
  // sure the next click leaves Advanced Selection and does not hit the screen that is sliding
  // away.
  await expect(visible(a).button('Back')).toHaveCount(1);
  await visible(a).button('Back').click();
  await expect(a.getByTestId('reachout-to')).toContainText('Advanced Selection');
  await expect(a.getByText(/^Country: \d+$/)).toBeVisible();
  await expect(a.getByTestId('audience-count')).toHaveText(/This will reach \d+ employees/);
  await a.getByRole('button', { name: 'Change' }).click();
  await a.getByRole('button', { name: 'Safety' }).click();
  await shot(a, 'composer-before');
  await compose(a, 'Fire drill', 'Attendance');
  // The audience is cleared after a send, so the second message further down has to choose its
  // own.
  await expect(a.getByTestId('reachout-to')).not.toContainText('Advanced Selection');

  // Rahul, in front: the alert, the badge, the centre, and the module's screen on a tap.
  await b.bringToFront();
  const alert = b.getByRole('alertdialog');
  await expect(alert).toContainText('Fire drill');
  await shot(b, 'alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Any count above zero will do, because other notifications may be stored for Rahul besides this
  // one.
  await expect(b.getByTestId('bell-badge').filter({ visible: true })).toHaveText(/[1-9]/);
  await visible(b).button('Notifications').click();
  const row = b.getByTestId('notification-row').filter({ hasText: 'Fire drill' });
  await expect(row).toBeVisible();
  await shot(b, 'centre');
  await row.click();
  await expect(b).toHaveURL(/\/tabs\/attendance$/);

  // Lena's phone got nothing.
  const delivered = (await (await fetch(`${stack.devCloudBase}/__control/push`)).json()) as {
    delivered: { phone: string }[];
  };
  expect(delivered.delivered.map((d) => d.phone)).not.toContain('c');
  await expect(c.getByRole('alertdialog')).toHaveCount(0);

  // Rahul's phone in the background: the next one lands in the tray, and its tap opens the page.
  await (await openConsole(b)).getByRole('button', { name: 'Send to background' }).click();
  await closeConsole(b);
  await a.bringToFront();
  // Asha is in India too: her own reach-out reached her phone.
  await a.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // The audience is picked afresh, this time an office instead of a country.
  await a.getByTestId('reachout-to').click();
  await a.getByRole('checkbox', { name: 'Pune Office', exact: true }).click();
  await compose(a, 'Guidelines updated', 'Guidelines');

  await b.bringToFront();
  const home = b.getByRole('region', { name: 'Home screen' });
  await shot(b, 'tray');
  await home.getByRole('button', { name: /Guidelines updated/ }).click();
  // Tapping the tray entry also brings the app back to the front, so the simulated home screen has
  // to disappear.
  await expect(home).toHaveCount(0);
  await expect(b).toHaveURL(/\/tabs\/guidelines$/);
  // Opened from the tray, the message must not be announced a second time by an alert.
  await expect(b.getByRole('alertdialog')).toHaveCount(0);

  // Sent Items lists both, newest first.
  await a.locator('ion-segment-button', { hasText: 'Sent Items' }).click();
  await expect(a.getByRole('listitem').first()).toContainText('Guidelines updated');
  // The older entry is the first send: its audience, then the page it opens.
  await expect(a.getByRole('listitem').nth(1)).toContainText('Advanced Selection | Attendance');
  await shot(a, 'sent');
});

test('a send past the limit says so and keeps what was written', async ({ context, stack }) => {
  const a = await phone(context, stack, 'a', asha.email);
  // Sent straight to the service below, which uses up the limit without filling in the composer
  // again and again. The sender, PSID 1001, is the employee signed in on this phone, so these
  // sends and the composer's count together.
  const body = {
    ...{
      Message: 'Lunch is served',
      Title: 'Canteen',
      Module: 'Attendance',
      InstantReachOutModule: 'Pune Office',
    },
    ...{
      InstantReachOutSelection: '',
      SenderPSID: '1001',
      AppId: 'com.tolvar.parlino',
      InstantImage: 'iVBORw0K',
    },
    ...{ AppVersion: '', Department: '', Grade: '', Country: '' },
  };
  const path = '/api/PushNotification/SendInstantReachOutNotification';
  // Each of these must succeed, so that the composer's send is the first one over the limit. With
  // a limit of 3, i runs from 0 to 2 and the composer makes the fourth.
  for (let i = 0; i < reachOutSendLimit.count; i++)
    expect((await callAs(stack, stack.contentBase, 1001, 'POST', path, body)).status).toBe(200);
  await visible(a).button('Notifications').click();
  await a.getByRole('button', { name: 'Instant ReachOut' }).click();
  await a.getByTestId('reachout-to').click();
  await a.getByRole('checkbox', { name: 'Pune Office', exact: true }).click();
  await a.getByRole('textbox', { name: 'Title' }).fill('Canteen again');
  await a.getByRole('textbox', { name: 'Message' }).fill('Dessert too.');
  await a.getByTestId('reachout-page').click();
  await a.getByRole('checkbox', { name: 'Attendance', exact: true }).click();
  await visible(a).button('Send').click();
  // The number of seconds depends on how long the sends took, so only its form is checked.
  await expect(
    a.getByText(
      /^You have just sent several messages; they went out\. Please wait \d+ seconds before sending another\.$/,
    ),
  ).toBeVisible();
  await shot(a, 'send-limit');
  await expect(a.getByRole('textbox', { name: 'Title' })).toHaveValue('Canteen again');
});

test.describe('on a wide window', () => {
  // Wider than the phone the app is drawn in, so something placed against the window instead of
  // the phone's frame would show up outside it.
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the picture chooser fits the phone, the title takes what the service takes, and Sent Items shows the message before its audience', async ({
    page,
    stack,
  }) => {
    await signIn(page, stack, asha.email);
    await visible(page).button('Notifications').click();
    await page.getByRole('button', { name: 'Instant ReachOut' }).click();

    await visible(page).button('Change').click();
    const chooser = page.locator('ion-modal', { hasText: 'Choose any image' });
    await expect(chooser.locator('.reachout-pictures__choice').first()).toBeVisible();
    // The phone's frame within the window. If it starts at x = 445 and is 390 wide, the heading
    // and the Close button must lie between 445 and 835.
    const frame = (await page.locator('#root').boundingBox())!;
    for (const part of [
      chooser.getByText('Choose any image'),
      chooser.getByRole('button', { name: 'Close' }),
    ]) {
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    }
    await shot(page, 'chooser-wide');
    await chooser.locator('.reachout-pictures__choice').first().click();
    await expect(chooser).toBeHidden();

    const title = page.getByRole('textbox', { name: 'Title' });
    // Fifty characters more than the field accepts; the surplus must be cut off in the field,
    // before the service sees the title.
    await title.fill('T'.repeat(250));
    await expect(title).toHaveValue('T'.repeat(200));
    await page.getByRole('textbox', { name: 'Message' }).fill('The lifts are serviced on Friday.');
    await page.getByTestId('reachout-to').click();
    await page.getByRole('checkbox', { name: 'Pune Office', exact: true }).click();
    await page.getByTestId('reachout-page').click();
    await page.getByRole('checkbox', { name: 'Attendance', exact: true }).click();
    await visible(page).button('Send').click();
    await expect(page.getByText('Message sent successfully !')).toBeVisible();

    await page.locator('ion-segment-button', { hasText: 'Sent Items' }).click();
    const sent = page.getByRole('listitem').first();
    await expect(sent).toContainText('Pune Office | Attendance');
    const text = (await sent.textContent()) ?? '';
    // Positions of title, message and audience within the entry's text; a part that is missing
    // gives -1.
    const order = ['T'.repeat(200), 'The lifts are serviced on Friday.', 'Pune Office | Attendance'].map(
      (part) => text.indexOf(part),
    );
    // Ascending positions prove the order, and the next check that nothing is missing: [0, 200,
    // 233] passes both, while [-1, 0, 33] is ascending but fails the second. The comparison
    // function is needed because a plain `sort()` compares numbers as text.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order[0]).toBeGreaterThanOrEqual(0);
    await shot(page, 'sent-wide');
  });
});

test('Sent Items counts the phones that confirmed a reach-out and the employees who opened it, each once', async ({
  context,
  stack,
}) => {
  const [a, b, c] = await ashaRahulLena(context, stack);

  // To India: Asha's and Rahul's phones are in the audience, Lena's in Germany is not.
  const countries = (await callAs(stack, stack.contentBase, 1001, 'GET', '/api/advancedselections')).json as {
    Result: { Country: { Country: string; CountryID: number }[] };
  };
  // The service takes the country by its id, so the id is looked up by name instead of being fixed
  // in the test.
  const india = countries.Result.Country.find((x) => x.Country === 'INDIA')!.CountryID;
  // Sent through the API because the answer carries the id that the receipt figures are looked up
  // by, and the number of recipients shown in Sent Items.
  const sent = await callAs(
    stack,
    stack.contentBase,
    1001,
    'POST',
    '/api/PushNotification/SendInstantReachOutNotification',
    {
      Message: 'Fire drill at three: meet at the north gate.',
      Title: 'Fire drill',
      Module: 'Attendance',
      InstantReachOutModule: 'Advanced Selection',
      InstantReachOutSelection: '',
      SenderPSID: '1001',
      AppId: 'com.tolvar.parlino',
      InstantImage: 'iVBORw0KGgo=',
      AppVersion: '',
      Department: '',
      Grade: '',
      Country: String(india),
    },
  );
  const { Id: sendId, Recipients: recipients } = (sent.json as { Result: { Id: number; Recipients: number } })
    .Result;
  expect(recipients).toBeGreaterThanOrEqual(5);

  // Lena's phone is left out, as no alert is expected there.
  for (const p of [a, b]) {
    await p.bringToFront();
    await p.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  }
  // Read from the running service's own store, and polled because the phones report their receipts
  // in their own time. Pressing OK on the alert counts as delivered, not as opened.
  const figures = () => stack.services.ctx.repos.receipts.figures(sendId);
  await expect.poll(figures).toEqual({ delivered: 2, opened: 0 });

  // Asha opens Sent Items before anyone has read it.
  await a.bringToFront();
  await visible(a).button('Notifications').click();
  await a.getByRole('button', { name: 'Instant ReachOut' }).click();
  await a.locator('ion-segment-button', { hasText: 'Sent Items' }).click();
  const line = a.getByRole('listitem').first().locator('.reachout-sent__figures');
  // "Opened" is measured against all recipients, not against the phones reached: with 5 recipients
  // the line ends in "0 of 5".
  await expect(line).toHaveText(`Delivered to 2 · Opened by 0 of ${recipients}`);

  // Rahul opens it, comes back and opens it again.
  await b.bringToFront();
  // Opened twice on purpose: the second visit must not raise the figure. Going back to Home makes
  // the bell available for the next round.
  for (let i = 0; i < 2; i++) {
    await visible(b).button('Notifications').click();
    await b.getByTestId('notification-row').filter({ hasText: 'Fire drill' }).click();
    await expect(b).toHaveURL(/\/tabs\/attendance$/);
    await b.goBack();
    await expect(b).toHaveURL(/\/tabs\/home$/);
  }
  await expect.poll(figures).toEqual({ delivered: 2, opened: 1 });
  // Looks at what the phones sent, not at what was stored: the ids of opened messages over all
  // receipt requests must come to one, so the repeat is already held back on the phone.
  await expect
    .poll(async () =>
      (await stack.control.content.received('/api/PushNotification/Receipts')).flatMap(
        (r) => (r.body as { Opened?: number[] }).Opened ?? [],
      ),
    )
    .toHaveLength(1);

  // Pulled down, the list shows it; Lena's phone, outside the audience, counts nowhere.
  await a.bringToFront();
  // Fires the refresher's event directly in place of a drag. The `has` filter picks the content
  // area that holds Sent Items, since other screens may still be mounted, and `complete` is
  // supplied because Ionic's own event carries it for the handler to call.
  await a
    .locator('ion-content', { has: a.getByRole('list', { name: 'Sent Items' }) })
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  // The line was first drawn before Rahul opened the message; the same locator now finds the
  // refreshed text.
  await expect(line).toHaveText(`Delivered to 2 · Opened by 1 of ${recipients}`);
  await a.screenshot({ path: screenshotPath('reachout-sent-figures') });
  await expect(c.getByRole('alertdialog')).toHaveCount(0);
});
