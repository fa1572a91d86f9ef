/*
 * Follows a phone's movement trace from recording to deletion, walking the phone from the device
 * console while the test pushes the page clock forward. Both tests sign in, switch tracing on and
 * start a walk in the console's Location region, then read the recorded points back with
 * readTrace. One holds those points against everything the services received, the other against
 * what remains after tracing is switched off and after the data is cleared. The clock is installed
 * before sign-in, so that runFor can move the walk's timers without real waiting.
 */
import { expect, test } from '../fixtures';
import { openConsole, closeConsole } from '../helpers/deviceConsole';
import { signIn } from '../helpers/signIn';
import { openFromMenu, screenshotPath } from '../pages/nav';
import { openTracePanel, readTrace, shownPoints, switchTracing } from './tracing';

test('a phone walked with tracing on keeps its trace to itself', async ({ page, stack }) => {
  await page.clock.install();
  await signIn(page, stack);
  await switchTracing(page, true);
  await expect(page.getByTestId('tracking-notice')).toHaveAttribute(
    'aria-label',
    'Tolvar Parlino: Background tracking enabled',
  );
  // Drawn with the app's location icon, not a text mark that the fonts may lack.
  await expect(page.getByTestId('tracking-notice')).toHaveText('');
  const mark = page.getByTestId('tracking-notice').locator('.sim-tracking-notice__mark');
  expect(await mark.evaluate((el) => getComputedStyle(el).maskImage)).toContain('data:image/svg+xml');
  await page.screenshot({
    path: screenshotPath('tracking-notice'),
    clip: { x: 0, y: 0, width: 390, height: 60 },
  });
  await stack.control.reset();

  const console = await openConsole(page);
  const location = console.getByRole('region', { name: 'Location' });
  await location.getByLabel('Walk').selectOption('Around the office');
  await location.getByLabel('Speed').selectOption('Driving (15 m/s)');
  await location.getByRole('button', { name: 'Start walk' }).click();
  // About 880 m at 15 m/s take some 59 s, so 70 s of page time carry the walk to its end.
  await page.clock.runFor(70_000);
  await expect(location.getByLabel('Background location')).toContainText('Tracking: Tolvar Parlino');
  await page.screenshot({ path: screenshotPath('console-location') });
  await closeConsole(page);

  const trace = await readTrace(page);
  // About 880 m at 15 m/s, a point at most every 5 s.
  expect(trace.length).toBeGreaterThanOrEqual(10);
  // 70 s at one point per 5 s give 14, and one at the start makes 15; more would mean points are
  // recorded too often.
  expect(trace.length).toBeLessThanOrEqual(15);

  await openTracePanel(page);
  await page.getByRole('button', { name: 'Trace Path' }).click();
  await expect(async () => {
    await page.clock.runFor(500);
    expect((await shownPoints(page)).length).toBe(10);
  }).toPass();

  // Gathered after the path was drawn, so showing the trace is covered as well as recording it. As
  // one string, a coordinate is found however deep it is nested.
  const sent = JSON.stringify([
    await stack.control.content.received(),
    await stack.control.employee.received(),
    await stack.control.devCloud.received(),
    await stack.control.app.received(),
    await stack.control.analytics(),
  ]);
  // String and JSON.stringify write a number with the same digits. The lower bound of 10 points
  // above keeps this loop from passing on an empty trace.
  for (const point of trace) {
    expect(sent).not.toContain(String(point.latitude));
    expect(sent).not.toContain(String(point.longitude));
  }
});

test('tracing off stops the recording and keeps the trace until "Clear Data" in Settings empties it', async ({
  page,
  stack,
}) => {
  await page.clock.install();
  await signIn(page, stack);
  await switchTracing(page, true);
  const location = (await openConsole(page)).getByRole('region', { name: 'Location' });
  await location.getByLabel('Walk').selectOption('Office to home');
  await location.getByLabel('Speed').selectOption('Driving (15 m/s)');
  await location.getByRole('button', { name: 'Start walk' }).click();
  await page.clock.runFor(30_000);
  await closeConsole(page);
  await expect.poll(async () => (await readTrace(page)).length).toBeGreaterThanOrEqual(5);

  await switchTracing(page, false);
  await expect(page.getByTestId('tracking-notice')).toHaveCount(0);
  // Counted once the notice has gone. The 60 s that follow leave time for up to 12 points, and
  // none may be added.
  const kept = (await readTrace(page)).length;
  await page.clock.runFor(60_000);
  expect(await readTrace(page)).toHaveLength(kept);

  await openFromMenu(page, 'Settings');
  await page.locator('ion-content ion-item').filter({ visible: true, hasText: 'Movement Tracing' }).click();
  await page.getByRole('button', { name: 'Clear Data' }).filter({ visible: true }).click();
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => readTrace(page)).toEqual([]);
});
