/*
 * Times two parts of the app in a phone-sized Chromium page on a freshly started stack: the trace
 * store on its own, and the Safe Return map on screen. The store's script is added to the page
 * once, so its runs come first; the reload at the start of each map run would drop it. Both read
 * the page's own clock, and the medians go back under their printed labels.
 */
import { chromium, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { chromiumPath } from '../e2e/chromium';
import { signIn } from '../e2e/helpers/signIn';
import { startStack } from '../server/testing/stack';
import { median } from './median';

const runs = 5;

/** The phone's own trace store, bundled for a page of the app's origin. */
async function traceStoreScript(): Promise<string> {
  // The bundle stays in memory, and the iife format with a global name puts the module's exports
  // on `window.traceStoreBench`, where the page can reach them. The entry path is relative, so the
  // bench has to run from the project's root.
  const result = await build({
    entryPoints: ['src/platform/backgroundLocation/traceStore.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'traceStoreBench',
    write: false,
  });
  return result.outputFiles[0].text;
}

/** Milliseconds to append 1,000 points one by one (the oldest going past 1,000), read them, clear them. */
async function traceStoreTimes(page: Page): Promise<{ append: number; read: number; clear: number }> {
  return page.evaluate(async () => {
    // This callback runs in the browser, where this module's imports do not exist; the import here
    // is a type only and leaves no code behind.
    const { createIndexedDbTraceStore } = (
      window as never as { traceStoreBench: typeof import('../src/platform/backgroundLocation/traceStore') }
    ).traceStoreBench;
    // A random name gives each run a store of its own, and the first clear falls before the clock
    // starts.
    const store = createIndexedDbTraceStore('parlino-trace-bench-' + Math.random());
    await store.clear();
    let t = performance.now();
    for (let i = 0; i < 1000; i++)
      await store.append({ latitude: 12.97 + i / 1e5, longitude: 77.59, time: i * 5000 }, 1000);
    const append = performance.now() - t;
    t = performance.now();
    const all = await store.all();
    const read = performance.now() - t;
    // A run that lost points fails here instead of reporting a flattering time.
    if (all.length !== 1000) throw new Error(`read ${all.length} points`);
    t = performance.now();
    await store.clear();
    return { append, read, clear: performance.now() - t };
  });
}

/** Milliseconds from the tap on Safe Return until the map shows its atlas, the office and the home. */
async function panelTime(page: Page): Promise<number> {
  await page.reload();
  const button = page.getByRole('button', { name: 'Safe Return' }).filter({ visible: true }).first();
  await button.waitFor();
  // Taken once the button is visible, so the reload and the app's start are not counted.
  const start = await page.evaluate(() => performance.now());
  await button.click();
  // The function returns a time, which is truthy and ends the wait. It is tried once per frame, so
  // the figure is exact to about a frame.
  const end = await page.waitForFunction(
    () =>
      document.querySelector('.leaflet-marker-icon[alt="Office"]') &&
      document.querySelector('.leaflet-marker-icon[alt="Home"]') &&
      document.querySelector('.leaflet-overlay-pane path')
        ? performance.now()
        : false,
    undefined,
    { polling: 'raf' },
  );
  return Number(await end.jsonValue()) - start;
}

export async function run(): Promise<Record<string, number>> {
  const stack = await startStack({ serveApp: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // The bench's own store script is added inline, which the app's policy rightly refuses.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, bypassCSP: true });
    await signIn(page, stack);
    await page.addScriptTag({ content: await traceStoreScript() });
    const times = { append: [] as number[], read: [] as number[], clear: [] as number[] };
    for (let i = 0; i < runs; i++) {
      const one = await traceStoreTimes(page);
      times.append.push(one.append);
      times.read.push(one.read);
      times.clear.push(one.clear);
    }
    const uuid = await page.evaluate(() => localStorage.getItem('parlino.device.uuid'));
    // Written before the map runs, because `panelTime` waits for a Home marker.
    await stack.services.ctx.repos.homeLocations.write(
      1001,
      uuid!,
      '12.9352,77.6245',
      new Date().toISOString(),
    );
    const panel: number[] = [];
    for (let i = 0; i < runs; i++) panel.push(await panelTime(page));
    return {
      'trace store, 1,000 appends, median ms': Math.round(median(times.append)),
      'trace store, reading 1,000 points, median ms': Math.round(median(times.read) * 10) / 10,
      'trace store, clearing 1,000 points, median ms': Math.round(median(times.clear) * 10) / 10,
      'trace panel map with atlas, office and home, median ms': Math.round(median(panel)),
    };
  } finally {
    await browser.close();
    await stack.close();
  }
}
