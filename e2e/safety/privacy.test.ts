import { expect, test } from '../fixtures';
import { openConsole, closeConsole } from '../helpers/deviceConsole';
import { signIn } from '../helpers/signIn';
import { screenshotPath } from '../pages/nav';
import { openTracePanel, readTrace, shownPoints } from './tracing';

test('a phone walked with tracing on keeps its trace to itself', async ({ page, stack }) => {
  await page.clock.install();
  await signIn(page, stack);
  // Tracing was switched on in an earlier run: the background service goes on by itself.
  await page.evaluate(() => {
    const config = {
      locationProvider: 0,
      desiredAccuracy: 0,
      stationaryRadius: 10,
      distanceFilter: 10,
      stopOnTerminate: false,
      debug: false,
      notificationTitle: 'Tolvar Parlino',
      notificationText: 'Background tracking enabled',
      interval: 180000,
      fastestInterval: 5000,
      activitiesInterval: 30000,
      maxLocations: 1000,
    };
    localStorage.setItem('parlino.location.background', JSON.stringify({ running: true, config }));
  });
  await page.reload();
  await expect(page.getByTestId('tracking-notice')).toHaveAttribute(
    'aria-label',
    'Tolvar Parlino: Background tracking enabled',
  );
  await stack.control.reset();

  const console = await openConsole(page);
  const location = console.getByRole('region', { name: 'Location' });
  await location.getByLabel('Walk').selectOption('Around the office');
  await location.getByLabel('Speed').selectOption('Driving (15 m/s)');
  await location.getByRole('button', { name: 'Start walk' }).click();
  await page.clock.runFor(70_000);
  await expect(location.getByLabel('Background location')).toContainText('Tracking: Tolvar Parlino');
  await page.screenshot({ path: screenshotPath('console-location') });
  await closeConsole(page);

  const trace = await readTrace(page);
  // About 880 m at 15 m/s, a point at most every 5 s.
  expect(trace.length).toBeGreaterThanOrEqual(10);
  expect(trace.length).toBeLessThanOrEqual(15);

  await openTracePanel(page);
  await page.getByRole('button', { name: 'Trace Path' }).click();
  await expect(async () => {
    await page.clock.runFor(500);
    expect((await shownPoints(page)).length).toBe(10);
  }).toPass();

  const sent = JSON.stringify([
    await stack.control.content.received(),
    await stack.control.employee.received(),
    await stack.control.devCloud.received(),
    await stack.control.app.received(),
    await stack.control.analytics(),
  ]);
  for (const point of trace) {
    expect(sent).not.toContain(String(point.latitude));
    expect(sent).not.toContain(String(point.longitude));
  }
});
