import type { Page } from '@playwright/test';
import type { ServiceRoute, Stack } from '../../server/testing/stack';
import { expect, test } from '../fixtures';
import { placePhone, quietRadio, radioPeer } from '../helpers/radio';
import { signIn } from '../helpers/signIn';
import { back, openFromMenu, openTab } from '../pages/nav';

/**
 * Every human-readable string the services answer, and a colleague's advertised name, carry a
 * piece of markup whose handler reports itself; walking every screen, no handler may run and no
 * element may be made from it.
 */
const probe = '<img src=x data-probe="{route}" onerror=__probe(this)>';

/** Drawn as HTML on purpose: card HTML (sanitised), and the scripts, sheets and templates that pass the trust checks. */
const drawnAsHtml = [
  'subtitleHTML',
  'contentHTML',
  'innerHTML',
  'templateSrc',
  'scriptSrc',
  'styleSrc',
  'script',
  'variablename',
  'variabledata',
];

/** Read by the app as keys, codes and looks, never drawn: a probe there only hides the screen it selects. */
const comparedNotDrawn = [
  'type',
  'mode',
  'key',
  'classname',
  'UnitCode',
  'Category',
  'AlertStatus',
  'Module',
  'id',
  'Step',
  'accessrights',
  'ProfileAccessRights',
  'comp',
  'AnswerType',
];
/** Section titles the app compares with its own to choose what it draws there. */
const comparedTitles = ['My Circle'];
const styleMaps = [
  'style',
  'bgStyle',
  'labelStyle',
  'imageStyle',
  'iconStyle',
  'fabStyle',
  'fabBtnStyle',
  'fabIconStyle',
  'columnWrapperStyle',
  'accordionStyles',
  'weight',
  'align',
  'size',
  'height',
  'width',
  'layout',
  'slot',
  'verticalValue',
  'horizontalValue',
  'fabBtnColor',
  'responseType',
];

interface Step {
  name: string;
  run(page: Page, stack: Stack): Promise<void>;
  /** The routes whose answers the step draws: it waits for them, and they count as covered. */
  routes: string[];
}

const content = (path: string, method = 'GET') => `${method} ${path}`;
const employee = (path: string, method = 'GET') => `${method} /ParlinoServicesProd/api/${path}`;

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const menuPage = (title: string, routes: string[]): Step => ({
  name: title,
  routes,
  run: async (page) => {
    await openFromMenu(page, title);
    await page.waitForTimeout(1000);
    await back(page);
  },
});
/** Back to Home from wherever the last step ended, through the history as the back button does. */
async function home(page: Page): Promise<void> {
  const tab = page.locator('ion-tab-button').filter({ hasText: 'Home' });
  for (let tries = 0; tries < 5 && !(await tab.isVisible()); tries++) {
    await page.goBack();
    await page.waitForTimeout(600);
  }
  await tab.click();
}
const schemaFile = content('/jsonfiles/datafiles/:file');
const openTiles = async (page: Page, tiles: string[]) => {
  const zone = page.locator('.my-zone .schema-container').filter({ visible: true });
  for (const tile of tiles) {
    await zone.getByText(tile).first().click();
    await page.waitForTimeout(400);
  }
};

const steps: Step[] = [
  {
    name: 'sign-in and Home',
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
  { name: 'Guidelines', run: (page) => openTab(page, 'Guidelines'), routes: [schemaFile] },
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
      await page.locator('ion-modal ion-item', { hasText: '1003' }).click();
      await openTiles(page, ['Attendance', 'Leave', 'Safe Distance', 'Utilization']);
    },
  },
  {
    name: 'own profile',
    routes: [employee('EmployeeStatusDRV2'), employee('EmployeeHolidayV2')],
    run: async (page) => {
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
      const peer = await radioPeer(stack, '/4243/x<img src=x data-probe=radio onerror=__probe(this)>/', {
        x: 5.5,
        y: 5,
      });
      await expect(page.locator('ion-modal.proximity-popup')).toBeVisible();
      await page.waitForTimeout(500);
      peer.close();
    },
  },
];

const acknowledgement = 'an acknowledgement: the app shows its own text for it';
const picture = 'a picture or an image source, drawn as a picture';
const htmlPage = 'a page, template, script or sheet of its own, drawn as HTML on purpose';

/** Routes whose answers carry no text that the app draws, each with why. */
const notDrawn: Record<string, string> = {
  [content('/api/addConfig', 'POST')]: acknowledgement,
  [content('/api/addSuggestion', 'POST')]: acknowledgement,
  [content('/api/addrating', 'POST')]: acknowledgement,
  [content('/api/addalert', 'POST')]: acknowledgement,
  [content('/api/addAttendanceSettings', 'POST')]: acknowledgement,
  [content('/api/addproximityalert', 'POST')]: acknowledgement,
  [content('/api/PushNotification/Registration', 'POST')]: acknowledgement,
  [content('/api/PushNotification/SendInstantReachOutNotification', 'POST')]: acknowledgement,
  [content('/api/PushNotification/InstantReachOutAudience', 'POST')]: 'a count of employees',
  [content('/api/updateHomeGeoLoaction', 'POST')]: acknowledgement,
  [content('/api/updateproximityalert', 'POST')]: acknowledgement,
  [content('/api/cancelRequest', 'POST')]: acknowledgement,
  [content('/api/closeRequest', 'POST')]: acknowledgement,
  [content('/api/insertbulkquizresult', 'POST')]: acknowledgement,
  [content('/api/alertbycategory/')]:
    'the same list as with categories, asked for by a phone that manages none',
  [content('/api/PushNotification/Image/:id')]: picture,
  [content('/assets/icons/:file')]: picture,
  [employee('EmployeeImage')]: picture,
  [employee('EmployeeDirectReportImage')]: picture,
  [content('/api/digitalbuddy')]: 'the script the assistant page runs',
  [content('/assistant/')]: htmlPage,
  [content('/assistant/session', 'POST')]: 'answered to the assistant page, not to the app',
  [content('/widgets/:file')]: htmlPage,
  [content('/widgets/data/team')]: 'a data link answer, its value passed to the element scripts',
  [content('/web/news/:item')]: htmlPage,
  [content('/web/sovel/')]: htmlPage,
  [content('/web/intranet/*')]: htmlPage,
  [content('/web/site/*')]: htmlPage,
  [employee('Attendence', 'POST')]: acknowledgement,
};

/** Walked routes whose answers carry text the walk does not draw, each with why. */
const textOffTheWalk: Record<string, string> = {
  [employee('UserDefaultTimeZone')]: 'the offset of the attendance clock; settings show it only as a choice',
  [content('/api/alerttrail/:id')]: "a new request's trail: its steps are the app's own texts",
  [employee('AttendanceCalendarV2')]: 'day marks, drawn as colours',
  [content('/api/homegeolocation//:psid/:deviceToken')]: 'the stored home position',
  [content('/api/InstantReachOutImages')]: "pictures of the composer's picture picker",
};

/**
 * Watches the page from its first script on: every probe drawn as text, every element made from
 * one (in shadow roots too, and however briefly it lived), and every probe handler that ran.
 */
function watchProbes() {
  const w = window as unknown as {
    __probe: (element: HTMLElement) => void;
    __probes: { ran: string[]; made: string[]; seen: string[] };
  };
  const probes: typeof w.__probes = { ran: [], made: [], seen: [] };
  w.__probes = probes;
  w.__probe = (element) => probes.ran.push(element.dataset.probe ?? '');
  const seenText = (text: string) => {
    for (const match of text.matchAll(/data-probe="([^"]*)"/gi)) probes.seen.push(match[1].toLowerCase());
  };
  const scan = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) return seenText((node as Text).data);
    if (!(node instanceof Element) && !(node instanceof DocumentFragment)) return;
    if (node instanceof Element && node.hasAttribute('data-probe')) probes.made.push(node.outerHTML);
    node.querySelectorAll('[data-probe]').forEach((element) => probes.made.push(element.outerHTML));
    seenText(node.textContent ?? '');
  };
  const observer = new MutationObserver((records) =>
    records.forEach((record) =>
      record.type === 'characterData' ? scan(record.target) : record.addedNodes.forEach(scan),
    ),
  );
  const observe = (root: Node) =>
    observer.observe(root, { subtree: true, childList: true, characterData: true });
  observe(document);
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const root = attachShadow.call(this, init);
    observe(root);
    return root;
  };
}

/** What the page reported since the last call. */
const takeProbes = (page: Page) =>
  page.evaluate(() => {
    const probes = (window as unknown as { __probes: { ran: string[]; made: string[]; seen: string[] } })
      .__probes;
    const taken = { ran: probes.ran.splice(0), made: probes.made.splice(0), seen: probes.seen.splice(0) };
    return taken;
  });

const routeName = ({ method, url }: ServiceRoute) => `${method} ${url}`;
const matcher = ({ method, url }: ServiceRoute) =>
  new RegExp(
    `^${method} ${url
      .replace(/[.+?^$()|[\]\\]/g, '\\$&')
      .replace(/\*/g, '.*')
      .replace(/:\w+/g, '[^/]*')}$`,
  );

test.use({ actionTimeout: 10_000 });

test('no text from outside becomes markup on any screen', async ({ page, stack }) => {
  test.setTimeout(120_000);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await page.addInitScript(watchProbes);
  const services = { content: stack.control.content, employee: stack.control.employee };
  const keep = [...drawnAsHtml, ...comparedNotDrawn, ...styleMaps];
  for (const control of Object.values(services))
    await control.addFault({ method: '*', path: '*', probe, keep, keepTexts: comparedTitles });
  const routes = [...(await services.content.routes()), ...(await services.employee.routes())];
  const walked = new Set(steps.flatMap((step) => step.routes));
  const names = routes.map(routeName);
  expect(
    names.filter((name) => !walked.has(name) && !(name in notDrawn)),
    'routes the walk does not cover',
  ).toEqual([]);
  expect(
    Object.keys(notDrawn).filter((name) => !names.includes(name)),
    'routes no service has',
  ).toEqual([]);
  const requested = new Set<string>();
  const seenAsText = new Set<string>();

  const requestedRoutes = async () => {
    const received = [...(await services.content.received()), ...(await services.employee.received())];
    return routes
      .filter((route) => received.some((r) => matcher(route).test(`${r.method} ${r.url.split('?')[0]}`)))
      .map(routeName);
  };

  const probedRoutes = async () => {
    const received = [...(await services.content.received()), ...(await services.employee.received())];
    return routes
      .filter((route) =>
        received.some((r) => r.probed && matcher(route).test(`${r.method} ${r.url.split('?')[0]}`)),
      )
      .map(routeName);
  };
  const probedAnswers = new Set<string>();

  for (const step of steps) {
    await step.run(page, stack);
    await expect
      .poll(
        async () => {
          const now = await requestedRoutes();
          return step.routes.filter((route) => !requested.has(route) && !now.includes(route));
        },
        { message: `${step.name}: routes not called`, timeout: 5000 },
      )
      .toEqual([]);
    await page.waitForTimeout(500);
    for (const route of await requestedRoutes()) requested.add(route);
    for (const route of await probedRoutes()) probedAnswers.add(route);
    const { made, ran, seen } = await takeProbes(page);
    seen.forEach((id) => seenAsText.add(id));
    expect.soft(ran, `${step.name}: probe handlers that ran`).toEqual([]);
    expect.soft(made, `${step.name}: elements made from a probe`).toEqual([]);
  }
  expect(
    [...probedAnswers].filter(
      (route) => !seenAsText.has(route.toLowerCase()) && !(route in notDrawn) && !(route in textOffTheWalk),
    ),
    'answers with text that no screen of the walk drew',
  ).toEqual([]);
});
