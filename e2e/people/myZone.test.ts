/*
 * Opens the My Zone tiles on a profile, first on the user's own and then on a report's, and checks
 * the card each tile draws. Both tests reach the profile through the search and switch tiles with
 * openTile, which leaves one card open at a time. The recorded calendar requests show which PSID
 * and access rights the app asked with, and that Attendance and Timesheet share one answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { chooseFromSearch, expectProfileOf, profile, received, screenshotPath } from './people';

/**
 * Restricted to the visible card, because profile pages kept in the document may hold cards of
 * their own.
 */
const zoneCard = (page: Page) => page.locator('.schema-zone-card').filter({ visible: true });

/**
 * Opens a tile that is closed at the moment. Tapping the open tile closes its card, so calling
 * this twice in a row for one name would fail on the wait below.
 */
async function openTile(page: Page, name: string) {
  await profile(page).locator('.my-zone .schema-container').getByText(name, { exact: true }).click();
  await expect(zoneCard(page).getByTestId('zone-tile')).toBeVisible();
}

test('own My Zone: the calendar tiles share one request, the timesheet answers taps, each tile draws its data', async ({
  page,
  stack,
}) => {
  // Nobody came near today.
  await stack.services.ctx.db.deleteFrom('proximity_alerts').where('psid', '=', 1001).execute();
  await signIn(page, stack);
  await chooseFromSearch(page, 'asha', 1001);
  await expectProfileOf(page, 1001, 'Asha Menon');

  await openTile(page, 'Attendance');
  await expect(zoneCard(page).locator('.zone-tile__title')).toHaveText('Attendance');
  await expect(zoneCard(page).getByTestId('zone-legend')).toContainText('Present');
  await zoneCard(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('tile-attendance') });

  await openTile(page, 'Timesheet');
  await expect(zoneCard(page).locator('.zone-tile__title')).toHaveText('Timesheet');
  const calls = await received(stack, '/api/AttendanceCalendarV2');
  // Counted after both calendar tiles were opened: Timesheet reused what Attendance had fetched.
  expect(calls).toHaveLength(1);
  // The user's own profile is asked for with the rights "s"; the next test expects "m" for a
  // report.
  expect(calls[0].url).toContain('PSID=1001&ProfileAccessRights=s&Timezone=GMT');

  const box = zoneCard(page).getByTestId('timesheet-box');
  await expect(box).toContainText('Click on date to view timesheet hours');
  // A day after today is disabled: the box stays as it was.
  await zoneCard(page).locator('[data-day]').last().click({ force: true });
  await expect(box).toContainText('Click on date to view timesheet hours');
  // Weekends have no entry.
  await zoneCard(page)
    .getByRole('button', { name: /previous month/i })
    .click();
  // Takes the first column and skips cells that belong to a neighbouring month, so the day clicked
  // is a weekend of the month shown.
  const weekend = zoneCard(page).locator('tr td:first-child:not([data-outside]) button').first();
  await weekend.click();
  await expect(box).toContainText('No data');
  await zoneCard(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('tile-timesheet') });

  await openTile(page, 'Holiday');
  // Of all the holidays listed, exactly one may be marked as the next.
  await expect(zoneCard(page).locator('.zone-holidays__row[data-kind="next"]')).toHaveCount(1);
  await openTile(page, 'Leave');
  await expect(zoneCard(page).locator('.zone-tile__title')).toHaveText('Leave Balance');
  // Asks for a digit and not a certain balance, so the check proves that a figure was drawn
  // without fixing its value.
  await expect(zoneCard(page).getByTestId('leave-AnnualLeave')).toHaveText(/\d/);
  await openTile(page, 'Safe Distance');
  await expect(zoneCard(page)).toContainText('No records for the day.');
  // The scanner's state depends on the run, so each of the four known texts is accepted.
  await expect(zoneCard(page)).toContainText(
    /Status : (Initialized|Scanning\.\.\.|Scanning stopped\.|Error)/,
  );
  await openTile(page, 'Utilization');
  await expect(zoneCard(page).getByTestId('util-ytd-title')).toHaveText(/^YTD \w{3} \d{4}$/);
  await expect(zoneCard(page).getByTestId('util-figure')).toHaveCount(5);
  await expect(zoneCard(page).locator('canvas')).toHaveCount(2);
  await zoneCard(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('tile-utilization') });

  // The same tile again closes the card.
  await profile(page).locator('.my-zone .schema-container').getByText('Utilization', { exact: true }).click();
  // Waits for the card to go away, which shows that a tile works as a switch.
  await expect(zoneCard(page)).toHaveCount(0);
});

test("a report's My Zone names them, asks with the profile's rights, and keeps the user's own figures unnamed", async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  await chooseFromSearch(page, "d'souza", 1003);
  await expectProfileOf(page, 1003, "Rahul D'souza");

  await openTile(page, 'Attendance');
  await expect(zoneCard(page).locator('.zone-tile__title')).toHaveText("Attendance: Rahul D'souza");
  // The first recorded request is the one the Attendance tile caused, since no calendar tile was
  // opened before it.
  const [call] = await received(stack, '/api/AttendanceCalendarV2');
  expect(call.url).toContain('PSID=1003&ProfileAccessRights=m&');

  await openTile(page, 'Leave');
  // toHaveText compares the whole title, so a name added after it would fail. Leave Balance and
  // Safe Distance stay unnamed even here, while Attendance and Utilization carry the report's
  // name.
  await expect(zoneCard(page).locator('.zone-tile__title')).toHaveText('Leave Balance');
  await openTile(page, 'Safe Distance');
  await expect(zoneCard(page).locator('.zone-tile__title')).toHaveText('Safe Distance');
  await openTile(page, 'Utilization');
  await expect(zoneCard(page).locator('.zone-tile__title')).toHaveText("Utilization: Rahul D'souza");
  await zoneCard(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('tile-report-utilization') });
});
