/*
 * Takes services down and brings them back while a user is in the middle of something, one table
 * row per road through the app. The loop at the end turns each row into a Playwright test and
 * hands its run function an Outage bound to the row's service. A row typically signs in, starts
 * counting page loads, stops the service, meets the failure, starts the service and finishes the
 * task. It then compares the received requests or the alerts shown, so that something lost or done
 * twice fails the test.
 */
import type { Page } from '@playwright/test';
import { notifyEmployees } from '../../server/push/notify';
import type { ServiceName, Stack } from '../../server/testing/stack';
import { expect, markBoarded, test } from '../fixtures';
import { backAndForth } from '../helpers/deviceConsole';
import { phoneAddress, signIn, signInThroughDirectory } from '../helpers/signIn';
import { back, openFromMenu, openTab, screenshotPath } from '../pages/nav';
import {
  attendancePage,
  collectAlerts,
  demoDayEmails,
  openAttendance,
  postedMarks,
  signInWithClock,
} from '../safety/attendanceHelpers';
import { allRight, card, converse, modal, openDeclaration, openSafeReturn } from '../safety/declaring';
import { asha, rahul } from '../shell/employees';

/**
 * One row per main road: the service the road needs goes down in the middle of it and comes
 * back. Each row shows the user a failure to act on, loses nothing typed or sent, sends nothing
 * twice, and carries on without a reload once the service is back.
 */
interface Row {
  /**
   * Names the describe block of the row, so it should differ from row to row.
   */
  road: string;
  service: ServiceName;
  /**
   * Lifetime of the tokens the stack issues. Rows that need a token to run out set it to a few
   * seconds; without it the stack's own default applies.
   */
  tokenTtlSeconds?: number;
  /** `service` stops and starts the row's service. */
  run(page: Page, stack: Stack, service: Outage): Promise<void>;
}

/**
 * Lets a row switch its service without naming it. Both calls must be awaited, or the next step
 * could run before the service has changed state.
 */
interface Outage {
  stop(): Promise<void>;
  start(): Promise<void>;
}

/**
 * A string must match the whole text, while a regular expression follows its own pattern. Copies
 * on pages that are kept but hidden are left out.
 */
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : {}).filter({ visible: true });
/**
 * Filters by method so that reads of the same path do not count as sends. Rows that check a read
 * pass GET.
 */
const received = async (stack: Stack, service: 'content' | 'employee', path: string, method = 'POST') =>
  (await stack.control[service].received(path)).filter((r) => r.method === method);
/**
 * Counts page loads from the moment it is called. Call it once the deliberate navigation is over:
 * page.goto resolves after the load event, so that load is not counted. The function returned
 * gives the current count, and 0 means the app recovered without a reload.
 */
const noReload = (page: Page) => {
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
};

const rows: Row[] = [
  {
    road: 'sign-in: the startup reads',
    service: 'employee',
    async run(page, stack, service) {
      await markBoarded(page);
      // Waited for from before the navigation, as the sign-in window may open while the page is
      // still starting.
      const popup = page.waitForEvent('popup');
      await page.goto(phoneAddress(stack));
      const loads = noReload(page);
      // The app is already loaded and the directory still works, so sign-in itself succeeds and
      // the failure falls on the reads that follow it.
      await service.stop();
      await signInThroughDirectory(await popup, stack, rahul.email);
      const signInCard = page.locator('.sign-in-page__card');
      await expect(signInCard).toContainText(
        'The server is currently unavailable. Failed to get user info.',
        {
          timeout: 15_000,
        },
      );
      await service.start();
      // Listens from here on, after the first sign-in window, so the list holds what "Try again"
      // opens. It must stay empty.
      const popups: Page[] = [];
      page.on('popup', (p) => popups.push(p));
      await signInCard.getByRole('button', { name: 'Try again' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // The account was kept: no second sign-in with the password.
      expect(popups).toHaveLength(0);
      // The read tried during the outage never reached the service, so the one counted here
      // belongs to the retry.
      expect(
        await received(stack, 'employee', '/ParlinoServicesProd/api/EmployeeDetails', 'GET'),
      ).toHaveLength(1);
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'sign-in: the token renewed while the directory is down',
    service: 'directory',
    tokenTtlSeconds: 8,
    async run(page, stack, service) {
      await signIn(page, stack, rahul.email);
      const loads = noReload(page);
      const popups: Page[] = [];
      page.on('popup', (p) => popups.push(p));
      await service.stop();
      // Nine seconds outlast the token's eight, so the next request needs a renewal that the
      // stopped directory cannot give.
      await page.waitForTimeout(9_000);
      // Drops what was sent with the valid token, so that the later check covers requests made
      // after it ran out.
      await stack.control.content.clearReceived();
      await openTab(page, 'Guidelines');
      await expect(visibleText(page, /sign-in cannot be reached/i).first()).toBeVisible();
      await service.start();
      // Back on the tab once the renewal went through, the guidelines are there.
      const entries = page.locator('.guidelines-page__entries ion-item').filter({ visible: true });
      // The renewal may not succeed on the first attempt after the restart. Each round leaves the
      // tab and comes back to trigger a new read, allows it two seconds, and the rounds go on for
      // up to thirty.
      await expect(async () => {
        await openTab(page, 'Home');
        await openTab(page, 'Guidelines');
        await expect(entries).toHaveCount(5, { timeout: 2_000 });
      }).toPass({ timeout: 30_000 });
      const sent = await stack.control.content.received();
      // With no valid token the app must hold a request back; one sent without authorization would
      // appear in this list.
      expect(sent.filter((r) => !r.hasAuthorization)).toEqual([]);
      expect(popups).toHaveLength(0);
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'sign-in: a signed-in phone opened while the directory is down',
    service: 'directory',
    tokenTtlSeconds: 8,
    async run(page, stack, service) {
      await signIn(page, stack, rahul.email);
      await service.stop();
      await page.waitForTimeout(9_000);
      // Attached before the page is opened again, so a sign-in window during the start would be
      // counted too.
      const popups: Page[] = [];
      page.on('popup', (p) => popups.push(p));
      await stack.control.content.clearReceived();
      await stack.control.employee.clearReceived();
      // Opens the app afresh in the same browser context, so the stored account is still there
      // while its token has run out.
      await page.goto(phoneAddress(stack));
      const loads = noReload(page);
      await expect(visibleText(page, /sign-in cannot be reached/i).first()).toBeVisible({ timeout: 20_000 });
      await service.start();
      // Renewed silently once the directory is back (a "Try again" on the way is fair).
      const tryAgain = page.getByRole('button', { name: 'Try again' });
      // Recovery can come by itself or through the button, so each round presses "Try again" if it
      // is showing and then looks for Home.
      await expect(async () => {
        if (await tryAgain.isVisible()) await tryAgain.click();
        await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 2_000 });
      }).toPass({ timeout: 30_000 });
      const sent = [
        ...(await stack.control.content.received()),
        ...(await stack.control.employee.received()),
      ];
      expect(sent.filter((r) => !r.hasAuthorization)).toEqual([]);
      expect(popups).toHaveLength(0);
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'Home: the schema and feed read again',
    service: 'content',
    async run(page, stack, service) {
      await signIn(page, stack, rahul.email);
      const loads = noReload(page);
      await service.stop();
      await pullToRefresh(page);
      const unavailable = page.locator('.home-page').getByText('The server is currently unavailable.');
      await expect(unavailable.first()).toBeVisible();
      await service.start();
      // A person pulls again once the last pull's spinner has gone: a pull begun while the
      // refresher still closes is not taken by it.
      await page.waitForTimeout(1_000);
      await pullToRefresh(page);
      await expect(unavailable).toHaveCount(0);
      // No other message may be left either, not even an empty-list text in place of the error.
      await expect(page.locator('.home-page .page-message')).toHaveCount(0);
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'attendance: ending work with remarks',
    service: 'employee',
    async run(page, stack, service) {
      const alerts = collectAlerts(page);
      await signInWithClock(page, stack, demoDayEmails.eighteenHoursOpen);
      const loads = noReload(page);
      await openAttendance(page);
      await attendancePage(page).getByRole('button', { name: 'End Work', exact: true }).click();
      const end = page.locator('ion-modal[aria-label="End work"]');
      await end.getByPlaceholder('Please enter your remarks').fill('Handover to the night shift');
      // The form is open and filled before the service stops, so the failure hits the sending of
      // the mark and the remarks are at risk.
      await service.stop();
      await end.getByRole('button', { name: 'Ok' }).click();
      // Compares the whole list, so a second alert for the same failure would not pass.
      await expect.poll(() => alerts).toEqual(['Attendance Error: Please try after sometime / report admin']);
      await service.start();
      await openAttendance(page);
      await attendancePage(page).getByRole('button', { name: 'End Work', exact: true }).click();
      // The remarks of the mark that did not go are there to send again.
      await expect(end.getByRole('textbox', { name: 'Remarks' })).toHaveValue('Handover to the night shift');
      // Waits until no animation is running, so that the picture does not catch the modal halfway.
      // With no animations the condition holds at once.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.screenshot({ path: screenshotPath('outage-end-work-again') });
      await end.getByRole('button', { name: 'Ok' }).click();
      await expect(visibleText(page, 'Work ended successfully')).toBeVisible();
      const marks = await postedMarks(stack);
      // The first attempt must not turn up later beside the second: one mark, with the remarks
      // typed before the outage.
      expect(marks).toHaveLength(1);
      expect(marks[0]).toMatchObject({
        TransactionCaption: 'Valid Exit',
        Remarks: 'Handover to the night shift',
      });
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'SOS: raising a request',
    service: 'content',
    async run(page, stack, service) {
      // Permission and position are set before sign-in, so the browser has a location to give when
      // the request is raised.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
      await signIn(page, stack, rahul.email);
      const loads = noReload(page);
      await openTab(page, 'SOS');
      const message = page.getByRole('textbox', { name: 'Message' }).filter({ visible: true });
      await message.fill('Smoke in the server room');
      await service.stop();
      const send = page.getByRole('button', { name: 'Send' }).filter({ visible: true });
      await send.click();
      await expect(visibleText(page, 'Request not sent. Please try again.')).toBeVisible();
      // The typed message stays in the field after the failure; the second tap on Send below
      // relies on it, as nothing is typed again.
      await expect(message).toHaveValue('Smoke in the server room');
      await service.start();
      await send.click();
      await expect(visibleText(page, 'Added New Request !')).toBeVisible();
      const mine = page.locator('ion-list[aria-label="My requests"] ion-item').filter({ visible: true });
      await expect(mine.first()).toContainText('Smoke in the server room');
      const raised = await received(stack, 'content', '/api/addalert');
      // Comparing the list of messages checks the text and the number of requests at once.
      expect(raised.map((r) => (r.body as { Msg: string }).Msg)).toEqual(['Smoke in the server room']);
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'Instant ReachOut: sending a notification',
    service: 'content',
    async run(page, stack, service) {
      await signIn(page, stack, asha.email);
      const loads = noReload(page);
      await page
        .getByRole('button', { name: 'Notifications', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByRole('button', { name: 'Instant ReachOut' }).click();
      await page.getByTestId('reachout-to').click();
      await page.getByRole('checkbox', { name: 'Pune Office', exact: true }).click();
      const title = page.getByRole('textbox', { name: 'Title' });
      const text = page.getByRole('textbox', { name: 'Message' });
      await title.fill('Fire drill');
      await text.fill('Fire drill at noon: use the east stairs.');
      await page.getByTestId('reachout-page').click();
      await page.getByRole('checkbox', { name: 'Attendance', exact: true }).click();
      // The recipients, the texts and the page are chosen by now, so the outage meets the sending
      // and not the filling in.
      await service.stop();
      const send = page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true });
      await send.click();
      await expect(visibleText(page, /^Unable to send Message/)).toBeVisible();
      await expect(title).toHaveValue('Fire drill');
      await expect(text).toHaveValue('Fire drill at noon: use the east stairs.');
      await service.start();
      await send.click();
      await expect(visibleText(page, 'Message sent successfully !')).toBeVisible();
      const sent = await received(stack, 'content', '/api/PushNotification/SendInstantReachOutNotification');
      // One request for two taps on Send: the first never reached the service.
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toMatchObject({ Title: 'Fire drill' });
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'settings: a theme chosen while the content service is down',
    service: 'content',
    async run(page, stack, service) {
      await signIn(page, stack, rahul.email);
      const loads = noReload(page);
      await openFromMenu(page, 'Settings');
      await service.stop();
      await page.getByRole('button', { name: 'Cherry' }).click();
      // The theme changes on the phone at once, without waiting for the content service.
      await expect(page.locator('ion-app')).toHaveClass(/pinktheme/);
      // Leaves Settings while the service is still down, so the choice has to survive without the
      // page it was made on.
      await back(page);
      await service.start();
      // Returning to the foreground gives the app its occasion to send what is waiting, so it has
      // to come after the service is back.
      await backAndForth(page);
      await expect.poll(async () => (await received(stack, 'content', '/api/addConfig')).length).toBe(1);
      const [upload] = await received(stack, 'content', '/api/addConfig');
      // The configuration travels as JSON text inside the JSON body, so it has to be parsed once
      // more.
      const file = JSON.parse((upload.body as { PersonalConfigFile: string }).PersonalConfigFile);
      expect(file.Themes.label).toBe('Cherry');
      await expect(page.locator('ion-app')).toHaveClass(/pinktheme/);
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'settings: attendance reminders',
    service: 'content',
    async run(page, stack, service) {
      await signIn(page, stack, rahul.email);
      const loads = noReload(page);
      await openFromMenu(page, 'Settings');
      // Kept as a locator because the same entry is opened twice, before the outage and again at
      // the end.
      const attendance = page
        .locator('ion-content ion-item')
        .filter({ visible: true, hasText: 'Attendance' });
      await attendance.click();
      const reminder = page.getByRole('switch', { name: 'Attendance Reminder Notification' });
      // The switch must start out on; otherwise the click below would turn it on and the sent
      // EnableReminder would not be false.
      await expect(reminder).toBeChecked();
      await service.stop();
      await reminder.click();
      await back(page);
      await service.start();
      await backAndForth(page);
      await expect
        .poll(async () => (await received(stack, 'content', '/api/addAttendanceSettings')).length)
        .toBe(1);
      const [sent] = await received(stack, 'content', '/api/addAttendanceSettings');
      expect(sent.body).toMatchObject({
        EnableReminder: false,
        WeekdayOptions: 'Monday,Tuesday,Wednesday,Thursday,Friday',
      });
      // The personal configuration goes up once as well, beside the attendance settings.
      expect(await received(stack, 'content', '/api/addConfig')).toHaveLength(1);
      // Kept on the phone all along, and not sent again by a later return to the foreground.
      await attendance.click();
      await expect(reminder).not.toBeChecked();
      // A second return to the foreground, with a second to act in: the count must stay at 1,
      // which shows that the waiting change was cleared after it was sent.
      await backAndForth(page);
      await page.waitForTimeout(1_000);
      expect(await received(stack, 'content', '/api/addAttendanceSettings')).toHaveLength(1);
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'Safe Return: sending the declaration',
    service: 'content',
    async run(page, stack, service) {
      await page.clock.install();
      await signIn(page, stack, rahul.email);
      const loads = noReload(page);
      await openSafeReturn(page);
      await openDeclaration(page);
      const dialog = modal(page, 'Self Declaration');
      // Gives all answers but the last while the service works. The last one completes the
      // declaration and sets off the sending, so the service is stopped just before it.
      await converse(page, allRight.slice(0, -1));
      await service.stop();
      await converse(page, allRight.slice(-1));
      const notSent = dialog.getByRole('alert');
      await expect(notSent).toContainText('Your declaration could not be sent.');
      await service.start();
      // Sends the answers already given; the user does not go through the questions again.
      await notSent.getByRole('button', { name: 'Send again' }).click();
      await modal(page, 'Thank you').getByRole('button', { name: 'Close' }).click();
      await expect(card(page, 'Self Declaration')).toContainText('Submitted. Click to resubmit');
      const posts = await received(stack, 'content', '/api/insertbulkquizresult');
      expect(posts).toHaveLength(1);
      // The posted list holds the answers in order with one "NA" before and one after them, so it
      // is two entries longer than allRight.
      expect((posts[0].body as { submittedAnswer: string }[]).map((a) => a.submittedAnswer)).toEqual([
        'NA',
        ...allRight,
        'NA',
      ]);
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'push: a notification sent once the push channel is back',
    service: 'devCloud',
    async run(page, stack, service) {
      await signInWithPush(page, stack);
      const loads = noReload(page);
      await service.stop();
      await service.start();
      // The first stream dates from sign-in and the second is the phone connecting again. Waiting
      // for it makes sure that the notification below goes out over a channel that is open.
      await expect.poll(async () => (await streams(stack)).length, { timeout: 20_000 }).toBe(2);
      await notifyRahul(stack);
      await expectOneAlert(page);
      expect(loads()).toBe(0);
    },
  },
  {
    road: 'push: a notification sent while the push channel is down',
    service: 'devCloud',
    async run(page, stack, service) {
      await signInWithPush(page, stack);
      const loads = noReload(page);
      await service.stop();
      // Unlike the row above, this notifies while the channel is down, so the message has to be
      // kept and delivered after the restart.
      await notifyRahul(stack);
      await service.start();
      await expectOneAlert(page);
      expect(loads()).toBe(0);
    },
  },
];

/** Rahul signed in, with his phone's push token registered with the company service. */
async function signInWithPush(page: Page, stack: Stack): Promise<void> {
  await signIn(page, stack, rahul.email);
  // An entry with an empty RegistrationId may come first, so the wait is for one that carries a
  // real value. Without it the service would have no phone to push to.
  await expect
    .poll(async () =>
      (await stack.control.content.received('/api/PushNotification/Registration')).some(
        (r) => ((r.body as { RegistrationId?: string }).RegistrationId ?? '') !== '',
      ),
    )
    .toBe(true);
  // Sets the starting point of one stream, on which the later count of 2 is built.
  await expect.poll(async () => (await streams(stack)).length).toBe(1);
}

/**
 * Requests received for the stream so far, not the connections open now: after a reconnect the
 * count is 2 although the first stream has ended.
 */
const streams = async (stack: Stack) => stack.control.devCloud.received('/push/stream');

/** What a reach-out or an SOS does: store the notification and push it to the employee's phones. */
async function notifyRahul(stack: Stack): Promise<void> {
  // Calls the server's own function directly, so no second user has to sign in and send the
  // message.
  await notifyEmployees(stack.services.ctx, [rahul.psid], {
    title: 'Fire drill',
    body: 'Fire drill at noon: use the east stairs.',
    module: 'Attendance',
    senderName: 'Asha Menon',
  });
}

async function expectOneAlert(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Fire drill', { timeout: 20_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // A notification delivered twice would open a second alert after the first was closed, so the
  // test waits a second and looks again.
  await page.waitForTimeout(1_000);
  await expect(alert).toHaveCount(0);
}

/** The user pulls Home down to refresh it. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.locator('.home-page ion-content').boundingBox();
  // boundingBox gives null for an element that is not visible, and there would be no place to pull
  // from.
  if (!box) throw new Error('Home is not on screen.');
  const x = box.x + box.width / 2;
  // Starts 40 pixels below the top edge of the content, halfway across it.
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // At a finger's pace: a pull that is over before the refresher has drawn it does not count.
  for (let step = 1; step <= 20; step++) {
    // Twenty steps of 18 pixels make a pull of 360 pixels, and the pauses of 16 ms spread it over
    // at least 320 ms.
    await page.mouse.move(x, box.y + 40 + step * 18);
    await page.waitForTimeout(16);
  }
  // Holds the pull for a moment before letting go, so that the refresher has registered the full
  // distance.
  await page.waitForTimeout(200);
  await page.mouse.up();
}

// The demo employees work in India, and their phones are there too.
test.use({ timezoneId: 'Asia/Kolkata' });

for (const row of rows) {
  test.describe(row.road, () => {
    // Set inside the describe block, so the short token lifetime applies to this row and not to
    // the others. The option has to be declared here, outside the test body, because the stack
    // fixture reads it when it is set up.
    if (row.tokenTtlSeconds) test.use({ stackOptions: { tokenTtlSeconds: row.tokenTtlSeconds } });
    const title = `${row.service} stopped and started again`;
    // Binds the row's service to stop and start. The parameters are destructured because
    // Playwright reads the names of the wanted fixtures from them.
    const body = async ({ page, stack }: { page: Page; stack: Stack }) =>
      row.run(page, stack, {
        stop: () => stack.stopService(row.service),
        start: () => stack.startService(row.service),
      });
    test(title, body);
  });
}
