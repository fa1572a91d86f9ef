/*
 * Drives the Settings pages in a real browser and checks each change in up to three places: on
 * screen, in the phone-side state such as localStorage, and in the requests the content service
 * recorded. Each test signs in first and opens Settings from the menu. Edits show in the app at
 * once, but the upload is expected only after the user goes back from the page, so the tests call
 * back before they count requests. The last two tests cover what applies when the personal file is
 * absent or malformed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { closeConsole, openConsole } from '../helpers/deviceConsole';
import { signIn, signInThroughDirectory } from '../helpers/signIn';
import { back, openFromMenu, screenshotPath } from '../pages/nav';
import { rahul } from '../shell/employees';

/**
 * Matches the whole text, and only where it is shown. Ionic can keep pages the user has left in
 * the DOM, hidden, so the same text may exist more than once.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Gives a single reading of the attribute, not a retrying assertion, so a caller that expects a
 * change has to poll it.
 */
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

/** A row of the settings list (the side menu and Home have entries of the same names). */
const entry = (page: Page, title: string) =>
  page.locator('ion-content ion-item').filter({ visible: true, hasText: title });

test('a theme recolours the app and the status bar at once and outlives sign-out and a restart', async ({
  stack,
  page,
}) => {
  await signIn(page, stack, rahul.email);
  await openFromMenu(page, 'Settings');
  await expect(visible(page, 'Selected Theme :')).toBeVisible();
  await page.screenshot({ path: screenshotPath('settings') });

  await page.getByRole('button', { name: 'Cherry' }).click();
  await expect(page.locator('ion-app')).toHaveClass(/pinktheme/);
  await expect.poll(() => themeColor(page)).toBe('#880E4F');
  await expect(page.getByRole('button', { name: 'Cherry' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: screenshotPath('settings-cherry') });

  await back(page);
  // The upload is sent on leaving the page and arrives some time after the click, so the count is
  // polled. Reading the list straight away could find it still empty, and the destructuring below
  // would then give undefined.
  await expect.poll(async () => (await stack.control.content.received('/api/addConfig')).length).toBe(1);
  const [upload] = await stack.control.content.received('/api/addConfig');
  // The settings travel as a JSON string inside the JSON body, hence the second parse before the
  // theme label can be read.
  expect(JSON.parse((upload.body as { PersonalConfigFile: string }).PersonalConfigFile).Themes.label).toBe(
    'Cherry',
  );

  // A restart shows the stored theme before anything is read.
  await page.reload();
  await expect(page.locator('ion-app')).toHaveClass(/pinktheme/);

  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.locator('ion-menu').getByText('Logout').click();
  await expect(page.getByText('Please signin to your account to continue.')).toBeVisible();
  await expect(page.locator('ion-app')).toHaveClass(/pinktheme/);
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens quickly.
  const directory = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Signin' }).click();
  await signInThroughDirectory(await directory, stack, rahul.email);
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  await expect(page.locator('ion-app')).toHaveClass(/pinktheme/);
});

test('safe-distance switches follow the disabled rule, and leaving unchanged sends nothing', async ({
  stack,
  page,
}) => {
  await signIn(page, stack, rahul.email);
  await openFromMenu(page, 'Settings');
  await entry(page, 'Safe Distance Alert').click();
  await expect(page).toHaveURL(/\/tabs\/settings\/detail\/Safe%20Distance%20Alert$/);
  // The name matches as a substring in any letter case, so each name passed in must fit just one
  // visible switch on the page.
  const toggle = (name: string) => page.getByRole('switch', { name }).filter({ visible: true });
  await expect(toggle('Beep sound')).toBeEnabled();

  // The console's radio shows whether this phone scans (the open console covers the switches).
  const scanning = async (on: boolean) => {
    // Opens the console, waits for the radio line to agree, and closes the console again so that
    // the next switch can be clicked. Both branches are retrying assertions, which gives the radio
    // time to follow the switch.
    const where = (await openConsole(page)).locator('.sim-radio__where');
    await (on ? expect(where).toContainText('scanning') : expect(where).not.toContainText('scanning'));
    await closeConsole(page);
  };
  await scanning(true);
  await toggle('Safe distance scanning').click();
  await scanning(false);
  await expect(toggle('Alert popup')).toBeDisabled();
  await expect(toggle('Beep sound')).toBeDisabled();
  // Disabled does not mean switched off: the beep keeps its stored choice while scanning is off,
  // so that choice is still there when scanning returns.
  await expect(toggle('Beep sound')).toBeChecked();
  expect(await page.evaluate(() => window.localStorage.getItem('isProximity'))).toBe('false');
  await page.screenshot({ path: screenshotPath('settings-safe-distance') });
  await toggle('Safe distance scanning').click();
  await scanning(true);
  // With scanning on again, switching the popup off disables only the beep. The beep therefore
  // depends on both switches above it, while the popup depends on scanning alone.
  await toggle('Alert popup').click();
  await expect(toggle('Alert popup')).toBeEnabled();
  await expect(toggle('Beep sound')).toBeDisabled();

  await back(page);
  // Three switch clicks were made on the page (scanning off, scanning on, popup off), yet one
  // request is expected, because the upload belongs to leaving and not to each click.
  await expect.poll(async () => (await stack.control.content.received('/api/addConfig')).length).toBe(1);

  // Movement Tracing, opened and left without a change, sends nothing.
  await stack.control.content.clearReceived();
  await entry(page, 'Movement Tracing').click();
  await expect(visible(page, 'Clear Data')).toBeVisible();
  await back(page);
  // Waits until the settings list is back, so that the single reading of the requests below
  // happens after the page was left.
  await expect(visible(page, 'Selected Theme :')).toBeVisible();
  expect(await stack.control.content.received('/api/addConfig')).toHaveLength(0);

  // Switched on, tracing starts the phone's background service, with its notice.
  await entry(page, 'Movement Tracing').click();
  const notice = page.getByTestId('tracking-notice');
  await expect(notice).toHaveCount(0);
  await toggle('Movement Tracing').click();
  await expect(notice).toHaveAttribute('aria-label', 'Tolvar Parlino: Background tracking enabled');
  // Switching tracing off has to take the notice away again, so the notice stands for the running
  // service and not for a past start.
  await toggle('Movement Tracing').click();
  await expect(notice).toHaveCount(0);
});

test('attendance reminders: days, times and time zone are shown as chosen and sent once on leaving', async ({
  stack,
  page,
}) => {
  await signIn(page, stack, rahul.email);
  await openFromMenu(page, 'Settings');
  await entry(page, 'Attendance').click();
  await expect(visible(page, 'Mon Tue Wed Thu Fri')).toBeVisible();
  await expect(visible(page, '9:00 AM')).toBeVisible();
  await page.screenshot({ path: screenshotPath('settings-attendance') });

  await visible(page, 'Days on which you are reminded to mark attendance').click();
  const days = page.locator('ion-modal[aria-label="Work Days of the Week"]');
  await page.getByRole('checkbox', { name: 'Saturday' }).click();
  await page.screenshot({ path: screenshotPath('settings-days') });
  // Escape closes the list and keeps the choice: the row below must already include Sat without
  // any confirming button.
  await page.keyboard.press('Escape');
  await expect(days).toBeHidden();
  await expect(visible(page, 'Mon Tue Wed Thu Fri Sat')).toBeVisible();

  await visible(page, 'Time zone of your attendance marks').click();
  const zones = page.locator('ion-modal[aria-label="Time Zone"]');
  await expect(zones.getByText('Or select timezones from below list')).toBeVisible();
  // The row's text keeps its old offset; the zone's offset of today stands beside it.
  const caracas = zones.locator('ion-radio', { hasText: '(GMT-04:30) Caracas' });
  await expect(caracas).toContainText('now GMT-04:00');
  await caracas.scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('settings-zones-now') });
  await page.screenshot({ path: screenshotPath('settings-zones') });
  await zones.getByText("(GMT+13:00) Nuku'alofa").click();
  await expect(zones).toBeHidden();
  // The offset is shown in minutes: GMT+13:00 is 13 × 60 = 780.
  await expect(visible(page, 'GMT+780 TST')).toBeVisible();

  await back(page);
  await expect
    .poll(async () => (await stack.control.content.received('/api/addAttendanceSettings')).length)
    .toBe(1);
  const [sent] = await stack.control.content.received('/api/addAttendanceSettings');
  // One request carries both edits together with the untouched values. Days go out as full names
  // joined by commas, 9:00 AM as 09:00, and the zone twice: as signed minutes and as its IANA
  // name.
  expect(sent.body).toEqual({
    WeekdayOptions: 'Monday,Tuesday,Wednesday,Thursday,Friday,Saturday',
    ReminderStartTime: '09:00',
    ReminderEndTime: '18:00',
    EnableReminder: true,
    UserTimeZone: '+780',
    UserTimeZoneIana: 'Pacific/Tongatapu',
  });
});

test('an employee without a personal file gets the default settings, put into effect, and nothing is uploaded', async ({
  stack,
  page,
}) => {
  await signIn(page, stack, 'sofia.marquez@tolvar.example');
  await expect(page.locator('ion-app')).toHaveClass(/corporatetheme/);
  // These values are read once, without a retry, so the theme class is awaited first. localStorage
  // holds strings, which is why the switches compare with 'true' and not with a boolean.
  const flags = await page.evaluate(() =>
    ['isProximity', 'isProximityPopupSound', 'isProximityPopup', 'LABELTHEME'].map((key) =>
      window.localStorage.getItem(key),
    ),
  );
  expect(flags).toEqual(['true', 'true', 'true', 'Blue Spirulina']);
  await openFromMenu(page, 'Settings');
  await expect(visible(page, 'Blue Spirulina')).toBeVisible();
  expect(await stack.control.content.received('/api/addConfig')).toHaveLength(0);
});

test('a personal file of the wrong shape opens the settings with the defaults for its wrong members, reported once', async ({
  stack,
  page,
}) => {
  // Three members have the wrong type: an object, a plain string for the days, and 'yes' for a
  // switch. BeepSound is a proper boolean, so it must not be reported below.
  const wrong = {
    TimeZone: { zone: 'IST' },
    WeekdayOptions: 'Mon',
    SafeDistanceScanning: 'yes',
    BeepSound: false,
  };
  // Stored before signing in, so that the app meets the malformed file when it first loads the
  // settings.
  await stack.services.ctx.repos.config.setPersonal(
    rahul.psid,
    JSON.stringify(wrong),
    new Date().toISOString(),
  );
  await signIn(page, stack, rahul.email);
  await openFromMenu(page, 'Settings');
  await entry(page, 'Attendance').click();
  await expect(visible(page, 'Mon Tue Wed Thu Fri')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Attendance Reminder Notification' })).toBeChecked();
  await expect(page.locator('.app-error-text')).toHaveCount(0);

  const reports = async () =>
    (await stack.control.analytics())
      .filter((e) => e.params.event === 'personalconfigmembers')
      .map((e) => JSON.parse(e.params.items) as string[]);
  // The outer list has one entry per report and the inner one names the members, so this checks
  // both that a single report was sent and that it lists exactly the three wrong members in file
  // order.
  await expect.poll(reports).toEqual([['TimeZone', 'WeekdayOptions', 'SafeDistanceScanning']]);
});
