/*
 * Exercises the employee search and the profile pages it leads to, with both the screen and the
 * employee service's request log as evidence. The tests enter through the search modal, using the
 * helpers of people.ts, and go on to walk between profiles by manager links, Back and Close. The
 * request counts matter as much as the texts: they show that short texts ask nothing, that a team
 * is asked for in one go, and that profiles already seen are not fetched again.
 */
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import {
  chooseFromSearch,
  expectProfileOf,
  openSearch,
  profile,
  received,
  screenshotPath,
  searchModal,
  typeSearch,
} from './people';

test('search: two letters ask nothing, five results offer "View all", which shows all 37', async ({
  page,
  stack,
}) => {
  // Seven more engineers, so that the team counts 37.
  const model = (await stack.services.ctx.repos.employees.byPsid(2001))!;
  // Copies employee 2001 and changes the fields that must differ: n = 31 gives PSID 2031 and
  // "Field Engineer 31", and the loop ends at 2037. The copied fields keep the new rows in the
  // same team.
  for (let n = 31; n <= 37; n++)
    await stack.services.ctx.db
      .insertInto('employees')
      .values({
        ...model,
        psid: 2000 + n,
        name: `Field Engineer ${n}`,
        email: `fe${n}@tolvar-employees.example`,
      })
      .execute();
  await signIn(page, stack);
  await stack.control.reset();
  await openSearch(page);
  const rows = searchModal(page).locator('ion-item');
  await expect(rows).toHaveText(['Please enter min 3 characters']);
  await typeSearch(page, 'fi');
  await expect(rows).toHaveText(['Please enter min 3 characters']);
  // The hint alone would not prove this: the request log shows that "fi" was never sent.
  expect(await received(stack, '/api/EmployeeSearch')).toHaveLength(0);

  await typeSearch(page, 'field engineer');
  // Five results plus the row that holds "View all".
  await expect(rows).toHaveCount(6);
  await expect(rows.last()).toContainText('Showing top 5 records');
  await expect(rows.first()).toContainText('Field Engineer');
  await expect(rows.first()).toContainText('Field Engineer, Field Operations');
  await page.screenshot({ path: screenshotPath('search-top') });

  await rows.last().getByRole('button', { name: 'View all' }).click();
  // 37 results plus the heading row, which now comes first instead of last.
  await expect(rows).toHaveCount(38);
  await expect(rows.first()).toHaveText('Showing top 37 records');
  const asked = (await received(stack, '/api/EmployeeSearch')).map((r) => r.url);
  // The last request is the one "View all" made. Its count of 100 is above 37, so the whole team
  // fits in one answer.
  expect(asked.at(-1)).toContain('searchText=field%20engineer&count=100');
  await page.screenshot({ path: screenshotPath('search-all') });

  await typeSearch(page, 'zzzzz');
  await expect(rows).toHaveText(['No results']);
});

test('a result chosen on Home opens the profile, and the next tap on search opens the search again', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  await chooseFromSearch(page, 'okafor', 1005);
  await expect(page).toHaveURL(/\/tabs\/profile\/1005$/);
  await expectProfileOf(page, 1005, 'Daniel Okafor');
  await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The profile locator matches visible pages, so a closed profile that is still kept in the
  // document does not count here.
  await expect(profile(page)).toHaveCount(0);
  await openSearch(page);
  await expect(searchModal(page).locator('ion-item')).toHaveText(['Please enter min 3 characters']);
  await typeSearch(page, 'rahul');
  // Picks the row by PSID, as a name may occur in more than one result.
  await searchModal(page).locator('ion-item', { hasText: '1003' }).click();
  await expect(page).toHaveURL(/\/tabs\/profile\/1003$/);
  await expectProfileOf(page, 1003, "Rahul D'souza");
});

test('the back arrow retraces the walk; a profile opened again keeps its first place', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  await chooseFromSearch(page, "d'souza", 1003);
  await expectProfileOf(page, 1003, "Rahul D'souza");
  await expect(profile(page).getByRole('button', { name: 'Microsoft Teams' })).toBeVisible();
  await profile(page).getByTestId('profile-manager').click();
  await expectProfileOf(page, 1001, 'Asha Menon');
  // The user's own profile: no Teams button.
  await expect(profile(page).getByRole('button', { name: 'Microsoft Teams' })).toHaveCount(0);
  await profile(page).getByTestId('profile-manager').click();
  await expectProfileOf(page, 1000, 'Vikram Rao');
  await page.screenshot({ path: screenshotPath('walk-manager') });

  // From the profile page the search replaces the profile shown and keeps the route.
  await chooseFromSearch(page, 'rahul', 1003);
  await expectProfileOf(page, 1003, "Rahul D'souza");
  await expect(page).toHaveURL(/\/tabs\/profile\/1003$/);

  const back = () => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await back();
  await expectProfileOf(page, 1001, 'Asha Menon');
  await back();
  await expectProfileOf(page, 1003, "Rahul D'souza");
  await back();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Profiles seen before came from the history: one details request each.
  const details = (await received(stack, '/api/EmployeeDetailsbyPSIDV2')).map((r) => r.url);
  // The two patterns cover the PSID in the middle and at the end of the query, without also
  // matching a longer number that begins with 1003. Profile 1003 was shown three times, yet was
  // requested once.
  expect(details.filter((url) => url.includes('PSID=1003&') || url.endsWith('PSID=1003'))).toHaveLength(1);
});

test("Daniel Okafor's 31 reports: all cards, but no group row past 2000 characters", async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  await chooseFromSearch(page, 'okafor', 1005);
  // The cards do not depend on the group row: all 31 are drawn although the row above them is left
  // out.
  await expect(profile(page).getByTestId('direct-report')).toHaveCount(31);
  await expect(profile(page).getByTestId('direct-reports-head')).toHaveCount(0);
  // One request carries the statuses of the whole team, and one carries the pictures; there is no
  // request per card.
  expect(await received(stack, '/api/EmployeeStatusDRV2')).toHaveLength(1);
  expect(await received(stack, '/api/EmployeeDirectReportImage')).toHaveLength(1);

  // A small team has the row with its three group links.
  await chooseFromSearch(page, 'asha', 1001);
  const head = profile(page).getByTestId('direct-reports-head');
  await expect(head).toContainText('Direct Reports');
  await expect(head.locator('ion-button[aria-label="Mail the team"]')).toHaveAttribute(
    'href',
    /^mailto:rahul\.dsouza@tolvar\.example,.*\?cc=asha\.menon@tolvar\.example$/,
  );
  await expect(profile(page).getByTestId('direct-report')).toHaveCount(3);
  await page.screenshot({ path: screenshotPath('own-profile'), fullPage: true });
});

test('search: an answer for an older text never replaces the newer one; a failure keeps the spinner and is logged', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  await openSearch(page);
  const path = '/ParlinoServicesProd/api/EmployeeSearch';
  // The delay applies to one request, so it holds back the answer for "okaf" while "vikram" is
  // answered at once. That makes the older answer arrive last.
  await stack.control.employee.addFault({ method: 'GET', path, delayMs: 1500, times: 1 });
  // Registered before typing so that the response cannot slip by. Awaiting it later also proves
  // that the older request was really sent; without it the test could pass with nothing to
  // overtake.
  const late = page.waitForResponse((r) => r.url().includes('searchText=okaf'));
  await typeSearch(page, 'okaf');
  await typeSearch(page, 'vikram');
  const rows = searchModal(page).locator('ion-item');
  await expect(rows.first()).toContainText('Vikram Rao');
  await late;
  // Let the late answer reach the screen (two frames).
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Checked again after the late answer: one row, still the newer result.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Vikram Rao');

  await stack.control.employee.addFault({ method: 'GET', path, status: 500, times: 1 });
  await typeSearch(page, 'meera');
  await expect(searchModal(page).getByLabel('Loading')).toBeVisible();
  await expect
    .poll(async () => (await stack.control.analytics()).map((e) => e.params?.event))
    .toContain('searcherror');
  // The first look could have caught the spinner while the request was still running. This one
  // comes after the error was logged, so it shows that the spinner stays after the failure.
  await expect(searchModal(page).getByLabel('Loading')).toBeVisible();
});

test("reopening a profile asks once for its reports' statuses, whatever profile pages stay behind", async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  // Lists the PSID parameter of each status request, which holds a whole team separated by commas.
  // The recorded address has no host, so URL needs a base to parse it; the base plays no part in
  // the result.
  const asked = async () =>
    (await received(stack, '/api/EmployeeStatusDRV2')).map((r) =>
      new URL(r.url, 'http://x').searchParams.get('PSID'),
    );
  // Waits for a report card as well, so that the profile is not closed before its team has been
  // drawn.
  const open = async (text: string, psid: number, name: string) => {
    await chooseFromSearch(page, text, psid);
    await expectProfileOf(page, psid, name);
    await expect(profile(page).getByTestId('direct-report').first()).toBeVisible();
  };
  // Waits until no profile is visible, so that the checks of the next one cannot match the page
  // being left.
  const close = async () => {
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    await expect(profile(page)).toHaveCount(0);
  };
  await open('okafor', 1005, 'Daniel Okafor');
  await close();
  await open('asha', 1001, 'Asha Menon');
  await close();
  // The second visit to 1005 may add one entry, giving 1006, 1003, 1006. A page left behind that
  // also reacted would add a further 1006 and break the comparison.
  await open('okafor', 1005, 'Daniel Okafor');
  // Each team's first report names the request.
  await expect
    .poll(async () => (await asked()).map((list) => list?.split(',')[0]))
    .toEqual(['1006', '1003', '1006']);
});
