/*
 * Drives the SOS tab from both sides, the employee who raises a request and the manager who
 * answers it. Tests about one person use the page fixture, while tests about two give each a
 * browser context of their own through phone, so that sessions and storage stay apart. Requests
 * are raised on the screen, or over HTTP when they should come from somewhere other than the page
 * under test. Results are read from the screens, from the requests the content service recorded
 * and, for ids and notices, from the database.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { openTab, screenshotPath } from '../pages/nav';
import { asha, rahul } from '../shell/employees';
import { callAs } from '../../server/testing/calls';
import { sosRaiseLimit } from '../../server/content/sos/routes';
import { sendDueSosReminders } from '../../server/content/sos/escalation';

const lena = 'lena.fischer.communications@tolvar.example';
/**
 * Ionic keeps earlier pages in the document but hidden, so the same button can be there more than
 * once. The visible filter keeps to the page in front.
 */
const manageButton = (page: Page) =>
  page.getByRole('button', { name: 'Manage Emergency Requests' }).filter({ visible: true });
/**
 * Ionic marks an overlay that is not presented with overlay-hidden, and leaving those out gives
 * the alert on the screen.
 */
const shownAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** A phone of its own, at the office, signed in. */
async function phone(browser: Browser, stack: Parameters<typeof signIn>[1], email: string) {
  // The context belongs to the test that asked for the phone, which has to close it through
  // page.context().
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
  });
  const page = await context.newPage();
  await signIn(page, stack, email);
  return page;
}

test('an employee without manager rights raises a request with the position and sees no way into Manage', async ({
  page,
  stack,
}) => {
  // Permission and position are set before the app loads, so the request can carry coordinates
  // without a prompt in the way.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await signIn(page, stack, rahul.email);
  await openTab(page, 'SOS');
  await expect(page.getByText('Emergency Request Only').filter({ visible: true })).toBeVisible();
  await expect(manageButton(page)).toHaveCount(0);
  // The address ends right after the slash: with no manager rights there is no category to ask
  // for. toContain compares whole addresses here, so one with a category after the slash would not
  // match.
  await expect
    .poll(async () => (await stack.control.content.received('/api/alertbycategory/*')).map((r) => r.url))
    .toContain('/api/alertbycategory/');

  const send = page.getByRole('button', { name: 'Send' }).filter({ visible: true });
  // The message is still empty, so this tap must not send anything.
  await send.click();
  expect(await stack.control.content.received('/api/addalert')).toHaveLength(0);

  await page
    .getByRole('textbox', { name: 'Message' })
    .filter({ visible: true })
    .fill('Smoke in the server room');
  await page.locator('ion-segment-button', { hasText: 'HR' }).click();
  await send.click();
  await expect(page.getByText('Added New Request !')).toBeVisible();
  const [raised] = (await stack.control.content.received('/api/addalert')).map((r) => r.body);
  // The whole body is compared, so an extra field fails as well as a wrong one. The coordinates
  // are those given to the context above, and the two response fields go out empty.
  expect(raised).toEqual({
    PSID: 1003,
    Category: 'HR',
    Msg: 'Smoke in the server room',
    AlertStatus: 'Open',
    MsgResponse: '',
    ModifiedPsid: '',
    Latitude: 12.9716,
    Longitude: 77.5946,
  });
  const mine = page.locator('ion-list[aria-label="My requests"] ion-item').filter({ visible: true });
  await expect(mine.first()).toContainText('Smoke in the server room');
  await page.screenshot({ path: screenshotPath('sos') });

  // The detail: cancel while open, and the trail of what happened.
  await mine.first().click();
  await expect(page.getByText('Managers notified')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel Request' }).click();
  await expect(shownAlert(page)).toContainText('Are you sure you want to cancel the request ?');
  await shownAlert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Cancelled', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // A cancelled request offers no second cancel.
  await expect(page.getByRole('button', { name: 'Cancel Request' })).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('sos-detail') });
});

test('a refused raise says the request was not sent', async ({ page, stack }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 12.97, longitude: 77.59 });
  // No times is given, since both taps on Send below have to be refused.
  await stack.control.content.addFault({ method: 'POST', path: '/api/addalert', status: 503 });
  await signIn(page, stack, rahul.email);
  await openTab(page, 'SOS');
  await page.getByRole('textbox', { name: 'Message' }).filter({ visible: true }).fill('Help');
  const send = page.getByRole('button', { name: 'Send' }).filter({ visible: true });
  const notSent = page.locator('ion-toast:not(.overlay-hidden)', {
    hasText: 'Request not sent. Please try again.',
  });
  await send.click();
  await expect(notSent).toBeVisible();
  // Refused again as the first toast is about to go: the second stands for its own 3 s.
  await page.waitForTimeout(2500);
  await send.click();
  // Waits until the second post has reached the service, so the time below is counted from the
  // second refusal.
  await expect.poll(async () => (await stack.control.content.received('/api/addalert')).length).toBe(2);
  // About 2.5 + 1.5 = 4 s have passed since the first toast. Its 3 s would be over, while the
  // second, shown at about 2.5 s, stands until about 5.5 s. The 100 ms timeout below makes the
  // check look at this moment only.
  await page.waitForTimeout(1500);
  await expect(notSent).toBeVisible({ timeout: 100 });
});

test('a raise past the limit says so, and another category still goes', async ({ page, stack }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 12.97, longitude: 77.59 });
  const body = {
    PSID: rahul.psid,
    Category: 'SMG',
    Msg: 'Printer on fire',
    Latitude: 12.97,
    Longitude: 77.59,
  };
  // Uses up the limit over HTTP as the same employee. Each of these raises must still be accepted,
  // which makes the one from the screen the first beyond it. With the count taken from the routes,
  // the test follows a changed limit.
  for (let i = 0; i < sosRaiseLimit.count; i++)
    expect((await callAs(stack, stack.contentBase, rahul.psid, 'POST', '/api/addalert', body)).status).toBe(
      200,
    );
  await signIn(page, stack, rahul.email);
  await openTab(page, 'SOS');
  const message = page.getByRole('textbox', { name: 'Message' }).filter({ visible: true });
  const send = page.getByRole('button', { name: 'Send' }).filter({ visible: true });
  // No category is tapped, so the request goes to the default one, SMG, the same that was used up
  // above.
  await message.fill('Still burning');
  await send.click();
  await expect(
    page.getByText(
      /^You have just raised several requests of this category; they were received\. Please wait \d+ seconds before raising another\.$/,
    ),
  ).toBeVisible();
  await page.screenshot({ path: screenshotPath('sos-limit') });
  // The limit is counted for each category by itself: SMG is full, but HR has had no request yet.
  await page.locator('ion-segment-button', { hasText: 'HR' }).click();
  await message.fill('Someone is hurt');
  await send.click();
  await expect(page.getByText('Added New Request !')).toBeVisible();
});

test('a manager of HR beside other rights gets the HR chip and Manage', async ({ page, stack }) => {
  await signIn(page, stack, lena);
  await openTab(page, 'SOS');
  // The category part is an empty entry, a comma and HR. Her other rights add nothing to it, and
  // the single chip below says the same on the screen.
  await expect
    .poll(async () => (await stack.control.content.received('/api/alertbycategory/*')).map((r) => r.url))
    .toContain('/api/alertbycategory/,HR');
  await manageButton(page).click();
  const chips = page.locator('ion-chip').filter({ visible: true });
  await expect(chips).toHaveText(['HR']);
});

test('an SMG manager closes a request, finds it under Closed without Close, and maps the open ones as plain text', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  await openTab(page, 'SOS');
  await manageButton(page).click();
  // A locator is looked up again at each use, so this one follows the list through every change
  // below, including the switch to Closed.
  const items = page.locator('ion-item').filter({ visible: true });
  await expect(items.filter({ hasText: 'Projector in room 4B' })).toBeVisible();
  await expect(page.getByText('Requests', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('sos-manage') });

  // Raised meanwhile by someone else: shown on the next entry.
  const token = await stack.issueToken(1003);
  // Posted from the test with the token of employee 1003, so the manager's page has no part in it
  // and can learn of it only from the service.
  await fetch(`${stack.contentBase}/api/addalert`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      PSID: 1003,
      Category: 'SMG',
      Msg: 'Raised while you looked',
      Latitude: 12.96,
      Longitude: 77.6,
    }),
  });
  // The manager is told at once, and the open screen reads the list again.
  const notice = page.getByRole('alertdialog', { name: /^SOS Req\d+: SMG$/ });
  // The request's number is given by the service and not known here, so the dialog's name is
  // matched with a pattern.
  await expect(notice).toContainText('Raised while you looked');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(items.filter({ hasText: 'Raised while you looked' })).toBeVisible();
  // The first sighting came from the refresh after the notice. Going back and in again checks that
  // the list read on entry holds the request too.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await manageButton(page).click();
  await expect(items.filter({ hasText: 'Raised while you looked' })).toBeVisible();

  await items.filter({ hasText: 'Projector in room 4B' }).getByRole('button', { name: 'Close' }).click();
  await shownAlert(page).getByRole('textbox').fill('Technician on the way');
  await shownAlert(page).getByRole('button', { name: 'Close Request' }).click();
  await expect(items.filter({ hasText: 'Projector in room 4B' })).toHaveCount(0);
  // There must be exactly one close request, carrying the typed reply and the signed-in manager's
  // number. Its other fields are left open.
  await expect
    .poll(async () => (await stack.control.content.received('/api/closeRequest')).map((r) => r.body))
    .toEqual([expect.objectContaining({ MsgResponse: 'Technician on the way', Modifiedpsid: 1001 })]);

  await page.locator('ion-segment-button', { hasText: 'Closed' }).click();
  await expect(page.getByText('Requests/Response', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(items.filter({ hasText: 'Projector in room 4B' })).toBeVisible();
  // The line above has shown that a closed request is listed, so a count of 0 means a list without
  // Close buttons and not an empty list.
  await expect(items.getByRole('button', { name: 'Close' })).toHaveCount(0);

  await page.locator('ion-segment-button', { hasText: 'Open' }).click();
  await page.getByRole('button', { name: 'Requests on the map' }).filter({ visible: true }).click();
  await expect(page.getByRole('combobox', { name: 'Map type' })).toBeVisible();
  const markers = page.locator('.leaflet-marker-icon');
  // Open SMG requests with a position: the badge reader and the one raised meanwhile (the seed's
  // Pune request lies outside the first view but is on the map too).
  const titles = await markers.evaluateAll((m) => m.map((x) => x.getAttribute('alt')));
  // Two near the office and the one in Pune make 3. The projector request was closed above and no
  // longer counts.
  expect(titles).toHaveLength(3);
  // Markers carry "Req" and the request's id as their alt text, so the seeded request's id is
  // looked up by the start of its message.
  const { id: seeded } = await stack.services.ctx.db
    .selectFrom('alerts')
    .select('id')
    .where('msg', 'like', 'Badge reader%')
    .executeTakeFirstOrThrow();
  // Near the office the markers lie on top of each other at this zoom: tap this one by itself.
  await page.locator(`.leaflet-marker-icon[alt="Req${seeded}"]`).dispatchEvent('click');
  const info = page.locator('.leaflet-popup-content');
  await expect(info).toContainText('Request : Badge reader <b>rejects</b> my card & the door stays shut');
  // Put in as HTML, the message would have made a bold element with exactly this text. Filtering
  // by text leaves room for bold labels of the popup's own.
  await expect(info.locator('b', { hasText: /^rejects$/ })).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('sos-map') });
});

test('Rahul raises an SOS on his phone; Asha is told on hers and closes it; Rahul sees it closed with the reply', async ({
  browser,
  stack,
}) => {
  // Both phones are signed in before anything is raised, so that Asha's is already there to be
  // told.
  const [rahulPhone, ashaPhone] = await Promise.all([
    phone(browser, stack, rahul.email),
    phone(browser, stack, asha.email),
  ]);

  await raiseFromSosTab(rahulPhone, 'Fire alarm on floor 3');

  const notice = ashaPhone.getByRole('alertdialog', { name: /^SOS Req\d+: SMG$/ });
  await expect(notice).toContainText('Fire alarm on floor 3');
  await notice.getByRole('button', { name: 'OK' }).click();
  await openTab(ashaPhone, 'SOS');
  await manageButton(ashaPhone).click();
  const request = ashaPhone.locator('ion-item').filter({ visible: true, hasText: 'Fire alarm on floor 3' });
  await request.getByRole('button', { name: 'Close' }).click();
  await shownAlert(ashaPhone).getByRole('textbox').fill('Evacuate by stairway B');
  await shownAlert(ashaPhone).getByRole('button', { name: 'Close Request' }).click();

  // Nothing was tapped on Rahul's phone since he raised the request, so the dialog has to come up
  // by itself.
  const closed = rahulPhone.getByRole('alertdialog', { name: /^SOS Req\d+ closed$/ });
  await expect(closed).toContainText('Evacuate by stairway B');
  await closed.getByRole('button', { name: 'OK' }).click();
  const mine = rahulPhone.locator('ion-list[aria-label="My requests"] ion-item').filter({ visible: true });
  await expect(mine.first()).toContainText('Closed');
  await mine.first().click();
  await expect(rahulPhone.getByText('Closed: Evacuate by stairway B')).toBeVisible();
  await Promise.all([rahulPhone.context().close(), ashaPhone.context().close()]);
});

test('Asha says On it on her phone; Rahul sees on his that help is coming, the managers are reminded no more, and the trail holds every step', async ({
  browser,
  stack,
}) => {
  const [rahulPhone, ashaPhone] = await Promise.all([
    phone(browser, stack, rahul.email),
    phone(browser, stack, asha.email),
  ]);
  await raiseFromSosTab(rahulPhone, 'Water on the floor in B2');
  const mine = rahulPhone.locator('ion-list[aria-label="My requests"] ion-item').filter({ visible: true });
  // Rahul's detail page stays open from here on, so that the later changes have to reach a page
  // already on the screen.
  await mine.filter({ hasText: 'Water on the floor in B2' }).click();
  await expect(rahulPhone.getByText('Managers notified')).toBeVisible();

  const notice = ashaPhone.getByRole('alertdialog', { name: /^SOS Req\d+: SMG$/ });
  await notice.getByRole('button', { name: 'OK' }).click();
  await openTab(ashaPhone, 'SOS');
  await manageButton(ashaPhone).click();
  const request = ashaPhone
    .locator('ion-item')
    .filter({ visible: true, hasText: 'Water on the floor in B2' });
  await request.getByRole('button', { name: 'On it' }).click();
  // The pattern allows any white space between the names and any letter case, and asks for a digit
  // where the time begins.
  await expect(request.getByText(/^Asha\s+Menon is on it since \d/i)).toBeVisible();
  await expect(request.getByRole('button', { name: 'On it' })).toHaveCount(0);
  await ashaPhone.screenshot({ path: screenshotPath('sos-manage-onit') });

  // Rahul's open page shows it without a reload, and stays open.
  const told = rahulPhone.getByRole('alertdialog', { name: /^SOS Req\d+: help is coming$/ });
  await expect(told).toContainText('is on it.');
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(rahulPhone.getByText(/^Asha\s+Menon is on it since \d/i)).toBeVisible();
  // The trail is read afresh at each use: here for its last entry, and at the end of the test for
  // all four.
  const trail = rahulPhone.locator('ol[aria-label="What happened"] li').filter({ visible: true });
  await expect(trail.last()).toHaveText(/Acknowledged: Asha\s+Menon is on it$/i);
  // Help on the way does not close the request, so Rahul can still call it off.
  await expect(rahulPhone.getByRole('button', { name: 'Cancel Request' })).toBeVisible();
  await rahulPhone.screenshot({ path: screenshotPath('sos-onit') });

  const { db } = stack.services.ctx;
  const { id } = await db
    .selectFrom('alerts')
    .select('id')
    .where('msg', '=', 'Water on the floor in B2')
    .executeTakeFirstOrThrow();
  // Counts only the SOS notices to Asha, employee 1001, about this one request, so notices about
  // others cannot shift the number.
  const ashaNotices = async () =>
    (
      await db
        .selectFrom('notifications')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('module', '=', 'SOS')
        .where('recipient_psid', '=', 1001)
        .where('module_id', '=', id)
        .executeTakeFirstOrThrow()
    ).n;
  const before = await ashaNotices();
  // Runs the reminders by hand as if it were an hour later, 60 * 60,000 ms, instead of waiting.
  // The count before was taken after "On it", so an unchanged number shows that the acknowledged
  // request brought Asha no reminder.
  await sendDueSosReminders(stack.services.ctx, new Date(Date.now() + 60 * 60_000));
  expect(await ashaNotices()).toBe(before);

  await request.getByRole('button', { name: 'Close' }).click();
  await shownAlert(ashaPhone).getByRole('textbox').fill('Mopped up, pipe fixed');
  await shownAlert(ashaPhone).getByRole('button', { name: 'Close Request' }).click();
  const closed = rahulPhone.getByRole('alertdialog', { name: /^SOS Req\d+ closed$/ });
  await closed.getByRole('button', { name: 'OK' }).click();
  // Exactly four steps in this order. The patterns are tied to the end of each entry only, which
  // leaves its beginning open.
  await expect(trail).toHaveText([
    /Raised$/,
    /Managers notified$/,
    /Acknowledged: Asha\s+Menon is on it$/i,
    /Closed: Mopped up, pipe fixed$/,
  ]);
  await Promise.all([rahulPhone.context().close(), ashaPhone.context().close()]);
});

/** Raises a request of the default category from the SOS tab and waits for it to be added. */
async function raiseFromSosTab(page: Page, message: string): Promise<void> {
  await openTab(page, 'SOS');
  // The category is left as the screen has it; the tests above then look for a notice named SMG.
  await page.getByRole('textbox', { name: 'Message' }).filter({ visible: true }).fill(message);
  await page.getByRole('button', { name: 'Send' }).filter({ visible: true }).click();
  // Callers turn to the other phone next, so the request has to be accepted before this returns.
  await expect(page.getByText('Added New Request !')).toBeVisible();
}
