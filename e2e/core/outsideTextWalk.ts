/*
 * Holds the ordered steps that take one signed-in employee through the app, each with the service
 * routes it is expected to call. All steps share one page, and many start on the screen the step
 * before them left, so moving or removing one can strand the next. Others return to Home first and
 * depend less on their place. The steps mostly act and wait for screens to settle; judging the
 * probes is left to the test that runs them.
 */
import type { Page } from '@playwright/test';
import type { Stack } from '../../server/testing/stack';
import { expect } from '../fixtures';
import { placePhone, quietRadio, radioPeer } from '../helpers/radio';
import { signIn } from '../helpers/signIn';
import { back, openFromMenu, openTab } from '../pages/nav';

/** The walk over every screen, as one employee with the most rights (Asha Menon) takes it. */
export interface Step {
  name: string;
  run(page: Page, stack: Stack): Promise<void>;
  /** The routes whose answers the step draws: it waits for them, and they count as covered. */
  routes: string[];
}

/**
 * The path must be spelled as the service lists it, parameters included, even the double slash in
 * "/api/homegeolocation//:psid/:deviceToken". A misspelt route is never counted as answered, and
 * its step times out.
 */
export const content = (path: string, method = 'GET') => `${method} ${path}`;
export const employee = (path: string, method = 'GET') => `${method} /ParlinoServicesProd/api/${path}`;

/**
 * Ionic keeps earlier pages in the document while they are hidden, so a button of the same name
 * can exist more than once. The filter leaves the one on screen, and exact keeps a short name from
 * matching inside a longer one.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The title is both the step's name in failure messages and the menu entry to open. The step goes
 * back at the end, so several of these can follow one another.
 */
const menuPage = (title: string, routes: string[]): Step => ({
  name: title,
  routes,
  run: async (page) => {
    await openFromMenu(page, title);
    // Gives the page time to fetch and draw its answer; leaving at once could keep the text from
    // being seen at all.
    await page.waitForTimeout(1000);
    await back(page);
  },
});
/** Back to Home from wherever the last step ended, through the history as the back button does. */
async function home(page: Page): Promise<void> {
  const tab = page.locator('ion-tab-button').filter({ hasText: 'Home' });
  // isVisible() answers at once without waiting, so each step back is followed by a pause for the
  // page change. After five tries the loop gives up, and the click below fails if the tab is still
  // hidden.
  for (let tries = 0; tries < 5 && !(await tab.isVisible()); tries++) {
    await page.goBack();
    await page.waitForTimeout(600);
  }
  await tab.click();
}
/**
 * One pattern stands for each data file. Once a step has fetched any of them, later steps that
 * list this route are no longer held up by it, so it does not prove that their own file was
 * loaded.
 */
const schemaFile = content('/jsonfiles/datafiles/:file');
const openTiles = async (page: Page, tiles: string[]) => {
  const zone = page.locator('.my-zone .schema-container').filter({ visible: true });
  for (const tile of tiles) {
    // getByText also matches part of a longer text, so a word like "Leave" may fit several
    // elements. Playwright refuses a click on more than one match, hence first().
    await zone.getByText(tile).first().click();
    await page.waitForTimeout(400);
  }
};

export const steps: Step[] = [
  {
    name: 'sign-in and Home',
    // Has to stay first: the other steps use the session and the page it leaves behind.
    run: (page, stack) => signIn(page, stack),
    routes: [
      employee('EmployeeDetails'),
      content('/api/accessrights'),
      content('/api/getConfig', 'POST'),
      employee('UserDefaultTimeZone'),
      content('/api/jsondata'),
      content('/api/feeds/all'),
      content('/api/PushNotification/Notification/:lastId'),
    ],
  },
  {
    name: "Guidelines and an entry's card",
    routes: [schemaFile],
    run: async (page) => {
      await openTab(page, 'Guidelines');
      await page.locator('.guidelines-page__entries ion-item', { hasText: 'Feeling unwell' }).click();
      const card = page.locator('ion-modal.schema-card-modal').filter({ visible: true });
      await expect(card.getByText(/^Stay at home/)).toBeVisible();
      await card.getByRole('button', { name: 'Back' }).click();
      // Waits until the card is gone, since an open modal would lie over the tabs the next step
      // clicks.
      await expect(card).toHaveCount(0);
    },
  },
  {
    name: 'Connect',
    run: (page) => openTab(page, 'Connect'),
    routes: [schemaFile, employee('EmployeeWhoIsInfo')],
  },
  {
    name: 'SOS, a request raised and its trail',
    routes: [content('/api/alert/:psid'), content('/api/alerttrail/:id')],
    run: async (page) => {
      await openTab(page, 'SOS');
      await page.getByRole('textbox', { name: 'Message' }).filter({ visible: true }).fill('Help');
      await page.locator('ion-segment-button', { hasText: 'HR' }).click();
      await button(page, 'Send').click();
      const mine = page.locator('ion-list[aria-label="My requests"] ion-item').filter({ visible: true });
      // The request is left open on purpose: the first back() of the next step leaves it.
      await mine.first().click();
    },
  },
  {
    name: 'SOS management and its map',
    routes: [content('/api/alertbycategory/:cats')],
    run: async (page) => {
      await back(page);
      await button(page, 'Manage Emergency Requests').click();
      await button(page, 'Requests on the map').click();
      // The event goes straight to the marker, so it works even where another marker or the edge
      // of the map would block a real click.
      await page.locator('.leaflet-marker-icon').first().dispatchEvent('click');
      await expect(page.locator('.leaflet-popup-content')).toBeVisible();
      await page.locator('ion-fab-button[aria-label="Back"]').click();
      await back(page);
    },
  },
  { name: 'More', run: (page) => openTab(page, 'More'), routes: [content('/api/MoreReportMenu')] },
  ...['About', 'Help', 'Terms and Conditions', 'App Statistics', 'Apps'].map((title) =>
    menuPage(title, [schemaFile]),
  ),
  menuPage('Feedback/Suggestions', []),
  {
    name: 'rating',
    routes: [content('/api/rating/:psid')],
    run: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
      await page.locator('ion-menu').getByText('Rate The App', { exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Rate The App' })).toBeVisible();
      await button(page, 'Close').click();
    },
  },
  {
    name: 'settings',
    routes: [],
    run: async (page) => {
      await openFromMenu(page, 'Settings');
      await page.locator('ion-item').filter({ visible: true, hasText: 'Attendance' }).first().click();
      await page.waitForTimeout(800);
      // One step back leaves Attendance, the second leaves Settings.
      await back(page);
      await back(page);
    },
  },
  {
    name: "search and a report's profile with its zone",
    routes: [
      employee('EmployeeSearch'),
      employee('EmployeeDetailsbyPSIDV2'),
      employee('EmployeeDirectReport'),
      employee('EmployeeStatusV2'),
      employee('AttendanceCalendarV2'),
      employee('EmployeeLeaveBalance'),
      employee('PersonalUtilizationV2'),
      content('/api/proximityalert/:psid'),
    ],
    run: async (page) => {
      await openTab(page, 'Home');
      await button(page, 'Search').first().click();
      await page.getByRole('searchbox').filter({ visible: true }).fill('Rahul');
      await page.keyboard.press('Enter');
      // The row is chosen by employee number, because the typed name could match more than one
      // person.
      await page.locator('ion-modal ion-item', { hasText: '1003' }).click();
      await openTiles(page, ['Attendance', 'Leave', 'Safe Distance', 'Utilization']);
    },
  },
  {
    name: 'own profile',
    routes: [employee('EmployeeStatusDRV2'), employee('EmployeeHolidayV2')],
    run: async (page) => {
      // The step before ends on a colleague's profile, so this one returns to Home to reach the
      // menu.
      await home(page);
      await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
      await page.locator('ion-menu .app-side-menu__card').click();
      await openTiles(page, ['Timesheet', 'Holiday']);
    },
  },
  {
    name: 'Safe Return and the declaration',
    routes: [
      content('/api/validity'),
      content('/api/quizattemptresult/:psid/:quizId'),
      content('/api/homegeolocation//:psid/:deviceToken'),
      content('/api/quizdetails/:quizId'),
    ],
    run: async (page) => {
      await home(page);
      await button(page, 'Safe Return').click();
      await page
        .locator('ion-card')
        .filter({ visible: true })
        .filter({ hasText: 'Self Declaration' })
        .click();
      // Modals can be stacked, and the last visible one in the document is taken as the one on
      // top.
      const dialog = page.locator('ion-modal').filter({ visible: true }).last();
      await dialog.locator('ion-segment-button', { hasText: 'Form' }).click();
      await page.waitForTimeout(800);
      await dialog.getByRole('button', { name: 'Close' }).click();
    },
  },
  {
    name: 'attendance',
    routes: [employee('AppAttendance'), employee('EmployeeStatusAttV2')],
    run: async (page) => {
      await home(page);
      await button(page, 'Attendance').click();
    },
  },
  {
    name: 'notification centre and Instant ReachOut',
    routes: [
      content('/api/instantreachoutmodule'),
      content('/api/notificationmodule'),
      content('/api/InstantReachOutImages'),
      content('/api/advancedselections'),
      content('/api/PushNotification/SentNotification/:id'),
    ],
    run: async (page) => {
      await home(page);
      await button(page, 'Notifications').click();
      await button(page, 'Instant ReachOut').click();
      await page.locator('ion-segment-button', { hasText: 'Sent Items' }).click();
      await page.waitForTimeout(500);
      await page.locator('ion-segment-button', { hasText: 'Create New' }).click();
      await button(page, 'Change').click();
      const pictures = page.locator('ion-modal[aria-label="Choose any image"]').filter({ visible: true });
      await expect(pictures.locator('.reachout-pictures__choice').first()).toBeVisible();
      await pictures.getByRole('button', { name: 'Close' }).click();
      // The picture chooser must have left the document before the page beneath it can take the
      // next clicks.
      await expect(pictures).toHaveCount(0);
      await page.getByTestId('reachout-page').click();
      await page.locator('ion-modal.reachout-picker ion-item').first().click();
      await page.getByTestId('reachout-to').click();
      await button(page, 'Advanced Selection').click();
      await page.getByText('Country').first().click();
    },
  },
  {
    name: 'a colleague near, and People near you',
    routes: [],
    run: async (page, stack) => {
      await quietRadio(stack);
      await placePhone(page, 5, 5);
      // The peer stands 0.5 from the phone along x, near enough for the popup awaited below. Its
      // name carries the probe id "radio", which the test looks for at the end of the walk, so the
      // two must stay the same.
      const peer = await radioPeer(stack, '/4243/x<img src=x data-probe="radio" onerror=__probe(this)>/', {
        x: 5.5,
        y: 5,
      });
      await expect(page.locator('ion-modal.proximity-popup')).toBeVisible();
      await page.waitForTimeout(500);
      // The peer stays connected until the popup has been up for a moment, so that its name is
      // drawn before it goes.
      peer.close();
    },
  },
];
