/*
 * Drives the trace panel in a browser page: the office and home markers, the update of the home
 * position, and the playback and clearing of a stored trace. The tests sign in first and reach the
 * panel through the Safe Return button. `openTracePanel` also waits for the Office marker, so the
 * test that expects no markers taps the button itself. Trace points go in and come back through
 * the IndexedDB helpers of `./tracing`, while requests are checked through
 * `stack.control.content`.
 */
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { screenshotPath } from '../pages/nav';
import { openTracePanel, readTrace, shownPoints, storeTrace, walkNorth } from './tracing';

// Near enough to the office to be on the map at its first zoom.
const home = { latitude: 12.93, longitude: 77.62 };

test('a new user sees the office, sets home to the current position and finds it on the map next time', async ({
  page,
  stack,
}) => {
  // Granted before sign-in, so a position read at any later moment yields `home`, which the
  // request below must carry as "12.93,77.62".
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(home);
  await signIn(page, stack);
  await openTracePanel(page);
  const marker = (name: string) => page.locator(`.leaflet-marker-icon[alt="${name}"]`);
  // Meaningful because `openTracePanel` has already waited for the Office marker; on a map not yet
  // drawn a count of 0 would pass too.
  await expect(marker('Home')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'Map type' })).toBeVisible();

  await marker('Office').click();
  await expect(page.locator('.leaflet-popup-content')).toContainText('Dozazuzo work here!!!');
  await expect(page.locator('.leaflet-popup-content')).toContainText('Tolvar House, 12 Residency Road');
  await page.screenshot({ path: screenshotPath('trace-panel') });

  await page.getByRole('button', { name: 'Update Home Location' }).click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toContainText('Tolvar Parlino');
  await expect(alert).toContainText('Are you sure you want to set the CURRENT LOCATION as your HOME?');
  await page.screenshot({ path: screenshotPath('trace-panel-home') });
  await alert.getByRole('button', { name: 'OK' }).click();
  // Polled because the click returns before the request has to arrive. The one-element array also
  // demands a single update, with latitude before longitude.
  await expect
    .poll(async () => (await stack.control.content.received('/api/updateHomeGeoLoaction')).map((r) => r.body))
    .toEqual([expect.objectContaining({ PSID: '1001', HomeGeoLocation: '12.93,77.62' })]);
  // The marker moves only when the panel is next built.
  await expect(marker('Home')).toHaveCount(0);

  // The next run of the app builds the panel anew.
  await page.reload();
  await openTracePanel(page);
  await expect(marker('Home').filter({ visible: true })).toHaveCount(1);
  await marker('Home').filter({ visible: true }).click();
  await expect(page.locator('.leaflet-popup-content').filter({ visible: true })).toHaveText(
    'Stay safe!!! You reside hereHome location',
  );
});

test('a failed home read places no marker at all', async ({ page, stack }) => {
  // Set before sign-in so that no home read can succeed first.
  await stack.control.content.addFault({ method: 'GET', path: '/api/homegeolocation/*', status: 500 });
  await signIn(page, stack);
  await page.getByRole('button', { name: 'Safe Return' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('combobox', { name: 'Map type' })).toBeVisible();
  // Without this wait the count of 0 below could pass before the panel had asked for the home
  // position.
  await expect.poll(() => stack.control.content.received('/api/homegeolocation/*')).toHaveLength(1);
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
});

test('"Trace Path" plays 25 points ten at a time, a second tap starts over, and "Clear Trace Data" empties the trace', async ({
  page,
  stack,
}) => {
  // Installed before the app starts its timers, so they run on the clock that is paused further
  // down.
  await page.clock.install();
  await signIn(page, stack);
  await storeTrace(page, walkNorth(25));
  await openTracePanel(page);
  const now = await page.evaluate(() => Date.now());
  // `pauseAt` can only move forward; the extra second covers the time that passes between reading
  // the clock and pausing it.
  await page.clock.pauseAt(now + 1000);

  const start = async () => {
    await page.getByRole('button', { name: 'Trace Path' }).click();
    // The stored points are read first; the first one appears at once.
    await expect(async () => {
      // Steps of 1 ms let the storage read finish between tries without bringing the next point
      // into view.
      await page.clock.runFor(1);
      expect(await shownPoints(page)).toEqual([0]);
    }).toPass();
  };
  await start();
  await page.clock.runFor(1850);
  expect(await shownPoints(page)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  await page.screenshot({ path: screenshotPath('trace-panel-trace') });

  // `start` expects point 0 alone, so the ten markers of the first run must be gone by then.
  await start();
  await page.clock.runFor(5000);
  // 25 points are numbered 0 to 24; with ten kept on the map, the last run of them begins at 25 -
  // 10 = 15.
  expect(await shownPoints(page)).toEqual([15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);

  await page.getByRole('button', { name: 'Clear Trace Data' }).click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toContainText('Do you want to clear path?');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => readTrace(page)).toEqual([]);
});
