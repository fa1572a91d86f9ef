/*
 * Drives the attendance screen in a real browser against a running stack of services, and checks
 * both what the screen shows and what the employee service received. The choice of demo employee
 * sets the situation: an empty day, an open entry, a night shift, a reached limit. Two clocks are
 * in play, the phone's (the page's) and the services', and a test that lets time pass has to move
 * each one itself. Whatever the app reads early, such as clock, storage or settings, is prepared
 * before the sign-in, while a fault is added just before the step that should meet it.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import type { Page } from '@playwright/test';
import { personalConfigFor } from '../../server/content/seed/appConfig';
import { expect, test } from '../fixtures';
import {
  attendancePage,
  collectAlerts,
  demoDayEmails,
  openAttendance,
  postedMarks,
  screenshotTwoThemes,
  signInWithClock,
  storageKey,
} from './attendanceHelpers';
import { signIn } from '../helpers/signIn';

dayjs.extend(utc);

const dialog = (page: Page, name: string) => page.locator(`ion-modal[aria-label="${name}"]`);
/**
 * The exact match matters: by default a name matches as a substring, so "Work" would also find
 * "End Work".
 */
const button = (page: Page, name: string) => attendancePage(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('a new day: no entries, a start from Home, the total grows, an end with remarks, both in the table', async ({
  page,
  stack,
}) => {
  // Registered before the sign-in, so that an alert at any later step is both kept and accepted.
  // Without a listener Playwright dismisses dialogs by itself, and the empty list expected at the
  // end would prove nothing.
  const alerts = collectAlerts(page);
  await page.context().grantPermissions(['geolocation']);
  // These coordinates come back in the posted mark as "12.9352,77.6245", latitude first.
  await page.context().setGeolocation({ latitude: 12.9352, longitude: 77.6245 });
  await signInWithClock(page, stack, demoDayEmails.noEntries);
  await openAttendance(page);
  const screen = attendancePage(page);
  await expect(toast(page, 'No entries for the day')).toBeVisible();
  await expect(button(page, 'Work')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Entries of the day' })).toHaveCount(0);
  await expect(screen.getByText(/Total Hours/)).toHaveCount(0);
  await screenshotTwoThemes(page, 'no-entries');

  await button(page, 'Work').click();
  const start = dialog(page, 'Start work');
  await expect(start.getByText('Please confirm, you are starting work from')).toBeVisible();
  await expect(start.locator('ion-radio')).toHaveText([
    'Home',
    'Tolvar Delmora',
    'Client Premise',
    'Other Location',
  ]);
  // The choice between days belongs to a start after a night shift; with no entries there is no
  // previous day to continue.
  await expect(start.getByText('Start new day')).toHaveCount(0);
  await screenshotTwoThemes(page, 'start-dialog');
  await start.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(toast(page, 'Work started successfully')).toBeVisible();
  const [posted] = await postedMarks(stack);
  expect(posted).toMatchObject({
    PSID: 1009,
    TransactionCaption: 'Valid Entry',
    Device: 'App',
    LocationName: 0,
    Remarks: '',
    TimeZone: 330,
    StartNewDay: 0,
  });
  // The start is posted without a time of its own, unlike the end further down, which must carry
  // one.
  expect(posted).not.toHaveProperty('TransactionDateTime');
  expect(posted.GeoLocation).toBe('12.9352,77.6245');

  // Three quarters of an hour later, on both clocks.
  await stack.control.advanceClock(45 * 60_000);
  // The page's clock takes minutes and seconds here, the services' clock milliseconds: "45:00" and
  // 45 * 60,000 are the same step. Moving one alone would make the phone and the services disagree
  // about the length of the work.
  await page.clock.fastForward('45:00');
  await openAttendance(page);
  await expect(screen.getByText('Working from\u00a0Home')).toBeVisible();
  await expect(screen.getByText('Total Hours: 45Min')).toBeVisible();
  await expect(screen.getByTestId('start-time')).toContainText('Start Time: ');
  await screenshotTwoThemes(page, 'working');

  await button(page, 'End Work').click();
  const end = dialog(page, 'End work');
  await expect(end.getByText('Do you want to end the work?')).toBeVisible();
  await expect(end.getByTestId('out-time')).toContainText('(0H 45M)');
  // Moves the phone alone while the dialog is open, to show that the out time keeps running: 45
  // minutes become 46.
  await page.clock.fastForward('01:00');
  await expect(end.getByTestId('out-time')).toContainText('(0H 46M)');
  await end.getByPlaceholder('Please enter your remarks').fill('Handover done');
  await screenshotTwoThemes(page, 'end-dialog');
  // The services catch up on that minute before the end is posted, so that both clocks agree again
  // and the day adds up to 46 minutes.
  await stack.control.advanceClock(60_000);
  await end.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(toast(page, 'Work ended successfully')).toBeVisible();
  // Marks are listed in the order received, so index 0 is still the start and index 1 the end.
  expect((await postedMarks(stack))[1]).toMatchObject({
    TransactionCaption: 'Valid Exit',
    LocationName: 'Home',
    Remarks: 'Handover done',
    TimeZone: 330,
    StartNewDay: 0,
    TransactionDateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
  });

  await openAttendance(page);
  await expect(screen.getByText('Total Hours: 46Min')).toBeVisible();
  await expect(button(page, 'Work')).toBeVisible();
  await screen.getByRole('button', { name: 'Entries of the day' }).click();
  const table = dialog(page, 'Entries of the day');
  await expect(table.locator('th')).toHaveText(['In/Start', 'Out/End', 'Work Location', 'Duration']);
  await expect(table.locator('tbody tr')).toHaveCount(1);
  await expect(table.locator('tbody td').nth(2)).toHaveText('Home');
  await expect(table.locator('tbody td').nth(3)).toHaveText('0H 46M');
  await screenshotTwoThemes(page, 'table');
  expect(alerts).toEqual([]);
});

test('an open entry of an office recorder shows the building with its name, and neither Work nor End Work', async ({
  page,
  stack,
}) => {
  await signInWithClock(page, stack, demoDayEmails.recorderOpen);
  await openAttendance(page);
  const screen = attendancePage(page);
  await expect(screen.getByTestId('building')).toContainText('Turnstile T2 Tower B');
  await expect(screen.getByText('Working from\u00a0Tolvar Delmora')).toBeVisible();
  await expect(screen.getByTestId('work-status')).toHaveText('Work status: Tolvar Delmora');
  // The anchored pattern covers both buttons in one check, without matching longer names that
  // merely contain "Work".
  await expect(screen.getByRole('button', { name: /^(Work|End Work)$/ })).toHaveCount(0);
  await screenshotTwoThemes(page, 'recorder');
});

test('past 12 hours the end asks for the hours on a slider up to the open minutes', async ({
  page,
  stack,
}) => {
  const alerts = collectAlerts(page);
  await signInWithClock(page, stack, demoDayEmails.overTwelveHours);
  await openAttendance(page);
  await button(page, 'End Work').click();
  const end = dialog(page, 'End work');
  await expect(end.getByText(/Total working hours looks unusually high/)).toBeVisible();
  await end.getByRole('button', { name: 'Ok' }).click();
  // The first Ok comes with no hours chosen: it raises the alert and leaves the dialog open. The
  // alert reaches the list through an event, hence the poll.
  await expect.poll(() => alerts).toEqual(['Please select a range value']);
  await expect(end).toBeVisible();
  // Eleven hours recorded and two open: the slider runs to the open 120 minutes.
  const range = end.locator('ion-range');
  // The limit is read as a property of the Ionic element, which may be set a moment after the
  // dialog shows.
  await expect.poll(() => range.evaluate((el) => (el as HTMLIonRangeElement).max)).toBe(120);
  // Dragged all the way to the end: the out time is now.
  const knob = await range.locator('.range-knob-handle').boundingBox();
  const bar = await range.locator('.range-bar-container').boundingBox();
  // A bounding box is null for an element that is not visible; failing here gives a clearer
  // message than a null access in the drag.
  if (!knob || !bar) throw new Error('no slider');
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // Going 20 pixels past the bar makes sure the knob reaches the maximum in spite of rounding, and
  // the 8 steps give the slider moves to follow. The 11 recorded hours plus the 120 minutes then
  // read 13 hours.
  await page.mouse.move(bar.x + bar.width + 20, knob.y + knob.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(end.locator('.attendance-chosen')).toHaveText('13 Hours 0 Min');
  await screenshotTwoThemes(page, 'unusual-hours');
  await end.getByRole('button', { name: 'Ok' }).click();
  await expect(toast(page, 'Work ended successfully')).toBeVisible();
  // A single mark also shows that the refused first Ok posted nothing.
  expect((await postedMarks(stack)).map((m) => m.TransactionCaption)).toEqual(['Valid Exit']);
});

test('18 hours recorded: the limit text replaces Work', async ({ page, stack }) => {
  await signInWithClock(page, stack, demoDayEmails.eighteenHours);
  await openAttendance(page);
  const limit = attendancePage(page).getByTestId('limit-text');
  await expect(limit).toContainText('18\u00a0 hours clocked for the day.');
  await expect(limit).toContainText('Please start work after sometime.');
  await expect(button(page, 'Work')).toHaveCount(0);
  await expect(attendancePage(page).getByText('Total Hours: 18Hrs')).toBeVisible();
  await screenshotTwoThemes(page, 'limit');
});

test('18 hours recorded with an entry open: Ok ends it where the limit is reached, as it says', async ({
  page,
  stack,
}) => {
  const alerts = collectAlerts(page);
  await signInWithClock(page, stack, demoDayEmails.eighteenHoursOpen);
  await openAttendance(page);
  await button(page, 'End Work').click();
  const end = dialog(page, 'End work');
  await expect(end.locator('ion-range')).toHaveCount(0);
  // No slider to point to, so no word of one.
  await expect(end.getByText(/chosing right hours on the slider/)).toHaveCount(0);
  // The first in/out text holds the time the open entry began. With 18 hours already recorded
  // nothing can be added, so the work has to end at that same time. If no time is found, inTime is
  // undefined and the next check fails.
  const inText = (await end.locator('.attendance-inout').first().textContent()) ?? '';
  const inTime = /\d\d:\d\d/.exec(inText)?.[0];
  await expect(end.getByTestId('limit-out')).toContainText(
    `A day records at most 18 hours: the work ends at ${inTime}`,
  );
  await expect(end.locator('.attendance-chosen')).toHaveText('18 Hours 0 Min');
  await screenshotTwoThemes(page, 'limit-out');
  await end.getByRole('button', { name: 'Ok' }).click();
  await expect(toast(page, 'Work ended successfully')).toBeVisible();
  // Characters 11 to 15 of the posted time are its hours and minutes: "09:30" from a text ending
  // in "T09:30:00".
  expect(String((await postedMarks(stack))[0].TransactionDateTime).slice(11, 16)).toBe(inTime);
  await openAttendance(page);
  await expect(attendancePage(page).getByText('Total Hours: 18Hrs')).toBeVisible();
  expect(alerts).toEqual([]);
});

test("a phone clock five minutes fast: the day runs on the services' clock, and a double tap marks once", async ({
  page,
  stack,
}) => {
  const alerts = collectAlerts(page);
  const now = await stack.control.now();
  // The clock is installed here instead of through signInWithClock, which would set the phone to
  // the services' time and remove the five minutes under test. It has to come before the sign-in
  // loads the app.
  await page.clock.install({ time: new Date(now.getTime() + 5 * 60_000) });
  await signIn(page, stack, demoDayEmails.noEntries);
  await openAttendance(page);
  // 330 minutes east: the services' wall clock, not the phone's.
  const wall = (at: Date) => dayjs.utc(at.getTime() + 330 * 60_000);
  // The sign-in may have taken the services' clock past a minute: either minute is theirs.
  const shown = await stack.control.now();
  // An instant of 04:00 UTC plus 330 minutes reads 09:30 AM. The set drops the second reading when
  // both fall in the same minute; otherwise the pattern accepts either one.
  const minutes = [...new Set([now, shown].map((at) => wall(at).format('hh:mm A')))];
  await expect(attendancePage(page).locator('.attendance-time')).toHaveText(
    new RegExp(`^(${minutes.join('|')})$`),
  );
  await button(page, 'Work').click();
  // The second click of the pair must not post another start; the list of marks below proves it.
  await dialog(page, 'Start work').getByRole('button', { name: 'Ok' }).dblclick();
  await expect(toast(page, 'Work started successfully')).toBeVisible();

  // Equal steps on both clocks keep the phone five minutes ahead, so a duration of 45 minutes, not
  // 50, shows that the lead does not leak into it.
  await stack.control.advanceClock(45 * 60_000);
  await page.clock.fastForward('45:00');
  await openAttendance(page);
  await expect(attendancePage(page).getByText('Total Hours: 45Min')).toBeVisible();
  await button(page, 'End Work').click();
  const end = dialog(page, 'End work');
  await expect(end.getByTestId('out-time')).toContainText('(0H 45M)');
  await end.getByRole('button', { name: 'Ok' }).dblclick();
  await expect(toast(page, 'Work ended successfully')).toBeVisible();
  const marks = await postedMarks(stack);
  expect(marks.map((m) => m.TransactionCaption)).toEqual(['Valid Entry', 'Valid Exit']);
  // The posted time names no zone. Reading it as UTC puts it on the same footing as wall(), which
  // shifts an instant and then formats it as UTC. A time taken from the phone would be about 300
  // seconds off, far beyond the 10 allowed.
  const out = dayjs.utc(String(marks[1].TransactionDateTime));
  const servicesWall = wall(await stack.control.now());
  expect(Math.abs(servicesWall.diff(out, 'second'))).toBeLessThan(10);
  // That no alert comes cannot be polled for, so a late one gets half a second to show up.
  await page.waitForTimeout(500);
  expect(alerts).toEqual([]);
});

test('after a night shift the start offers the previous day; "Start new day" sends the zone of the setting', async ({
  page,
  stack,
}) => {
  const nadia = 1013;
  const file = { ...personalConfigFor(nadia), TimeZone: 'GMT+330 IST' };
  // Stored before the sign-in, so that the app cannot have read the setting without this zone
  // first.
  await stack.services.ctx.repos.config.setPersonal(nadia, JSON.stringify(file), new Date().toISOString());
  await signInWithClock(page, stack, demoDayEmails.nightShift);
  await openAttendance(page);
  const day = await stack.control.employee.received('/ParlinoServicesProd/api/AppAttendance');
  // The latest request for the day counts. The plus sign must arrive as it is, while the space may
  // be encoded or not.
  expect(day.at(-1)?.url).toMatch(/timezone=GMT\+330(%20| )IST$/);
  await button(page, 'Work').click();
  const start = dialog(page, 'Start work');
  await expect(start.getByText("Continue previous day's work")).toBeVisible();
  await start.getByText('Start new day').click();
  await screenshotTwoThemes(page, 'previous-day');
  await start.getByRole('button', { name: 'Ok' }).click();
  await expect(toast(page, 'Work started successfully')).toBeVisible();
  // An explicit "Start new day" is sent as 2, where a start that offered no choice sent 0. The
  // zone goes out as the text of the setting instead of the number 330.
  expect((await postedMarks(stack))[0]).toMatchObject({ StartNewDay: 2, TimeZone: 'GMT+330 IST' });
});

test.describe('the attendance status', () => {
  // Each row gives the age of the cached status in days and the number of requests that should
  // follow.
  for (const [when, daysAgo, fetches] of [
    ['cached today is not fetched again', 0, 0],
    ['cached yesterday is fetched', 1, 1],
  ] as const) {
    test(when, async ({ page, stack }) => {
      const fetchedOn = dayjs().subtract(daysAgo, 'day').format('DD-MMM-YYYY');
      // Runs before the page's own scripts, so the app finds the cached status when it starts. The
      // function is executed in the browser and cannot see this file's variables, so keys and date
      // are passed as its argument.
      await page.addInitScript(
        ([keys, date]) => {
          localStorage.setItem(keys[0], '5');
          localStorage.setItem(keys[1], 'Client Premise');
          localStorage.setItem(keys[2], date);
        },
        [
          [storageKey('attStatusId'), storageKey('attLocationName'), storageKey('attStatusGetTime')],
          fetchedOn,
        ] as const,
      );
      await signInWithClock(page, stack, demoDayEmails.noEntries);
      await openAttendance(page);
      const status = attendancePage(page).getByTestId('work-status');
      // The cached text must survive when nothing is fetched; after a fetch for this employee no
      // status is shown, so the stale one must be gone.
      if (fetches === 0) await expect(status).toHaveText('Work status: Client Premise');
      else await expect(status).toHaveCount(0);
      const calls = await stack.control.employee.received('/ParlinoServicesProd/api/EmployeeStatusAttV2');
      expect(calls).toHaveLength(fetches);
    });
  }
});

test.describe('failures show their alert and log their event', () => {
  // Both faults hit the POST of the start. A 202 is a success in HTTP terms, yet the app must
  // treat everything but the expected 200 differently from a refusal, with its own alert and
  // event.
  for (const [name, fault, alert, event] of [
    [
      'a start refused by the server',
      { method: 'POST', path: '/ParlinoServicesProd/api/Attendence', status: 500 },
      'Attendance Error: Please try after sometime / report admin',
      'Start Work Attendance page error',
    ],
    [
      'a start answered without 200',
      { method: 'POST', path: '/ParlinoServicesProd/api/Attendence', status: 202 },
      'Attendance Server down, please try after sometime',
      'Start Work Attendance server is down',
    ],
  ] as const) {
    test(name, async ({ page, stack }) => {
      const alerts = collectAlerts(page);
      await signInWithClock(page, stack, demoDayEmails.noEntries);
      await openAttendance(page);
      // Added once the day has loaded, so that the screen opens normally and the failure belongs
      // to the start.
      await stack.control.employee.addFault({ ...fault });
      await button(page, 'Work').click();
      await dialog(page, 'Start work').getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect.poll(() => alerts).toEqual([alert]);
      // The event is sent separately from the alert and may arrive after it, so it is polled for.
      await expect
        .poll(async () => (await stack.control.analytics()).map((e) => e.params?.event))
        .toContain(event);
    });
  }

  test('a day that cannot be read returns home', async ({ page, stack }) => {
    const alerts = collectAlerts(page);
    await signInWithClock(page, stack, demoDayEmails.noEntries);
    await stack.control.employee.addFault({
      method: 'GET',
      path: '/ParlinoServicesProd/api/AppAttendance',
      drop: true,
    });
    // The button is clicked directly because openAttendance waits for the loaded screen, which
    // this dropped request prevents.
    await page.getByRole('button', { name: 'Attendance' }).filter({ visible: true }).first().click();
    await expect.poll(() => alerts).toEqual(['Attendance page error: Please try later / report admin']);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect
      .poll(async () => (await stack.control.analytics()).map((e) => e.params?.event))
      .toContain('InoutAttendance page error');
  });
});

test.describe('with a token that outlives the jumps of the clock', () => {
  // The phone's clock jumps hours ahead: a token it had to renew would be dated in its past.
  test.use({ stackOptions: { tokenTtlSeconds: 6 * 3600 } });

  test('the silent refresh waits while a dialog is open', async ({ page, stack }) => {
    await signInWithClock(page, stack, demoDayEmails.noEntries);
    await openAttendance(page);
    // Counts all requests for the day so far; the test compares against the count taken after
    // opening, not against a fixed number.
    const dayCalls = async () =>
      (await stack.control.employee.received('/ParlinoServicesProd/api/AppAttendance')).length;
    const before = await dayCalls();
    await button(page, 'Work').click();
    // 5,000,000 milliseconds are 83 minutes and 20 seconds. Both jumps together stay under three
    // hours, well within the six hours of the token.
    await page.clock.fastForward(5_000_000);
    expect(await dayCalls()).toBe(before);
    await dialog(page, 'Start work').getByRole('button', { name: 'Cancel' }).click();
    await page.clock.fastForward(5_000_000);
    // With the dialog closed the same jump brings exactly one more request, since fastForward
    // fires a due timer at most once, however many periods it skips.
    await expect.poll(dayCalls).toBe(before + 1);
  });
});
