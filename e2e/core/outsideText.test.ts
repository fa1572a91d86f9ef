/*
 * Walks the app while the service answers carry a markup probe, and proves coverage as well as
 * harmlessness. Before the walk, the routes of both services are matched against the steps and the
 * table of exemptions. Each step then waits for its routes, and the test gathers which answers
 * carried a probe and what the page reported about it. These sets grow over the whole walk, and
 * the last checks compare them, so a probed answer that no screen drew fails too unless a reason
 * is listed for it.
 */
import type { ServiceRoute } from '../../server/testing/stack';
import { expect, test } from '../fixtures';
import { takeProbes, watchProbes } from '../helpers/markupProbe';
import { content, employee, steps } from './outsideTextWalk';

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
/**
 * Layout and look values. They join the two lists above in keep, so the probe is not put into
 * these fields.
 */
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
  [content('/api/PushNotification/Receipts', 'POST')]: 'counts of what was taken in',
  [content('/api/PushNotification/SentNotificationFigures/:id')]:
    'counts of one reach-out; Sent Items draws them from its list',
  [content('/api/updateHomeGeoLoaction', 'POST')]: acknowledgement,
  [content('/api/updateproximityalert', 'POST')]: acknowledgement,
  [content('/api/cancelRequest', 'POST')]: acknowledgement,
  [content('/api/closeRequest', 'POST')]: acknowledgement,
  [content('/api/acknowledgeRequest', 'POST')]:
    'who is on it, drawn as plain text in a toast; the walk draws the same name from the request lists',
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
};

/**
 * This text, such as "GET /api/validity", is the key that ties a service's route to the steps and
 * to both tables of reasons, so it must have the same form as what content() and employee() build.
 */
const routeName = ({ method, url }: ServiceRoute) => `${method} ${url}`;
/**
 * Turns a route into a pattern for a whole request: "GET /api/alert/:psid" matches "GET
 * /api/alert/1001" but not "GET /api/alert/1001/x". The order of the replacements matters. Dots
 * are escaped before the star becomes ".*", and parameters come last because their own pattern
 * contains a star. A parameter may also match an empty segment.
 */
const matcher = ({ method, url }: ServiceRoute) =>
  new RegExp(
    `^${method} ${url
      .replace(/[.+?^$()|[\]\\]/g, '\\$&')
      .replace(/\*/g, '.*')
      .replace(/:\w+/g, '[^/]*')}$`,
  );

// One stuck click then fails after ten seconds instead of using up the time of the whole walk.
test.use({ actionTimeout: 10_000 });

test('no text from outside becomes markup on any screen', async ({ page, stack }) => {
  test.setTimeout(120_000);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  // Init scripts run in a new document before its own scripts, so the watcher has to be registered
  // before the first step opens a page.
  await page.addInitScript(watchProbes);
  const services = { content: stack.control.content, employee: stack.control.employee };
  const keep = [...drawnAsHtml, ...comparedNotDrawn, ...styleMaps];
  for (const control of Object.values(services))
    await control.addFault({ method: '*', path: '*', probe, keep, keepTexts: comparedTitles });
  const routes = [...(await services.content.routes()), ...(await services.employee.routes())];
  const walked = new Set(steps.flatMap((step) => step.routes));
  const names = routes.map(routeName);
  // A new service route fails here, before any screen is opened, until a step lists it or notDrawn
  // gives a reason.
  expect(
    names.filter((name) => !walked.has(name) && !(name in notDrawn)),
    'routes the walk does not cover',
  ).toEqual([]);
  // The opposite check: an exemption whose route was renamed or removed must go from the table as
  // well.
  expect(
    Object.keys(notDrawn).filter((name) => !names.includes(name)),
    'routes no service has',
  ).toEqual([]);
  // Kept apart from the services' own record, so a route met in one step still counts for later
  // steps even if that record is cleared in between.
  const requested = new Set<string>();
  const seenAsText = new Set<string>();

  /** The routes the services answered since the last clearing; only those whose answer carried a probe when asked. */
  const answered = async (onlyProbed = false) => {
    const received = [...(await services.content.received()), ...(await services.employee.received())];
    // The query is cut off because the pattern is anchored at its end and would otherwise miss a
    // request with parameters.
    const hit = (route: ServiceRoute) =>
      received.some(
        (r) => (!onlyProbed || r.probed) && matcher(route).test(`${r.method} ${r.url.split('?')[0]}`),
      );
    return routes.filter(hit).map(routeName);
  };
  const probedAnswers = new Set<string>();

  for (const step of steps) {
    await step.run(page, stack);
    await expect
      .poll(
        async () => {
          const now = await answered();
          // Returning the missing routes, rather than a yes or no, makes a timeout name them.
          return step.routes.filter((route) => !requested.has(route) && !now.includes(route));
        },
        { message: `${step.name}: routes not called`, timeout: 5000 },
      )
      .toEqual([]);
    // An image's error handler fires only after its load has failed, so reading the probes at once
    // could miss one.
    await page.waitForTimeout(500);
    for (const route of await answered()) requested.add(route);
    for (const route of await answered(true)) probedAnswers.add(route);
    const { made, ran, seen } = await takeProbes(page);
    seen.forEach((id) => seenAsText.add(id));
    // Soft, so the walk goes on and a single run reports each step that breaks the rule.
    expect.soft(ran, `${step.name}: probe handlers that ran`).toEqual([]);
    expect.soft(made, `${step.name}: elements made from a probe`).toEqual([]);
  }
  // Guards against an empty success: a probe that reached no screen proves nothing about how that
  // text is drawn. The route is lowered for the lookup, so this relies on takeProbes giving its
  // ids in lower case.
  expect(
    [...probedAnswers].filter(
      (route) => !seenAsText.has(route.toLowerCase()) && !(route in notDrawn) && !(route in textOffTheWalk),
    ),
    'answers with text that no screen of the walk drew',
  ).toEqual([]);
  // "radio" is the id inside the peer's name in the last step. It belongs to no route, so the
  // check above would not notice its absence.
  expect(seenAsText, 'the advertised name drawn as text').toContain('radio');
});
