/*
 * Times how long the app's schema page takes to draw two large schemas in a phone-sized Chromium.
 * `run` opens the page once and draws both schemas in turn on it, so `drawTime` has to clear the
 * preview before each timed draw. The figures returned are medians.
 */
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { startStack } from '../server/testing/stack';
import { median } from './median';

const runs = 5;

/**
 * One container with 1,000 text blocks, for the cost of many small elements on a single page.
 */
const thousand = {
  type: 'AdaptivePage',
  body: [
    {
      type: 'Container',
      id: 'all',
      items: Array.from({ length: 1000 }, (_, i) => ({ type: 'TextBlock', id: 't', text: `Line ${i}` })),
    },
  ],
};
/**
 * Cards alternate between the two modes, starting with normal. At page number 10 the bench waits
 * for 100 of these 150.
 */
const feed = {
  type: 'AdaptivePage',
  body: Array.from({ length: 150 }, (_, i) => ({
    type: 'Card',
    id: 'f',
    mode: i % 2 ? 'mini' : 'normal',
    title: `News ${i}`,
    subtitle: 'Tolvar',
    content: 'A short story of the day.',
  })),
};

/**
 * Milliseconds from the tap on Draw until the frame that shows `count` elements matching
 * `selector` has been painted, timed inside the page (no round trip to the test runner).
 */
async function drawTime(
  page: Page,
  schema: unknown,
  pageNumber: number,
  selector: string,
  count: number,
): Promise<number> {
  // Draws `null` first, because elements left from an earlier run would meet the count at once and
  // end the timing early. Filling in the fields is not timed either.
  await page.getByRole('textbox', { name: 'Schema JSON' }).fill('null');
  await page.getByRole('button', { name: 'Draw' }).click();
  await page.getByRole('textbox', { name: 'Schema JSON' }).fill(JSON.stringify(schema));
  await page.getByRole('spinbutton', { name: 'Page number' }).fill(String(pageNumber));
  // Written as text: the bench runner's compiler would add helpers the page does not have.
  const timing = `new Promise((resolve) => {
    const button = [...document.querySelectorAll('ion-button, button')].find((b) => b.textContent.trim() === 'Draw');
    const start = performance.now();
    button.click();
    const check = () => {
      if (document.querySelectorAll(${JSON.stringify(selector)}).length < ${count}) return requestAnimationFrame(check);
      // The callback after the next frame runs once that frame has been painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
    };
    check();
  })`;
  // The text evaluates to a promise, and `evaluate` waits for it and returns the milliseconds it
  // resolves with.
  return Number(await page.evaluate(timing));
}

export async function run(): Promise<Record<string, number>> {
  const stack = await startStack({ serveApp: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // An init script runs before the page's own scripts, so the flag is already set when the app
    // starts.
    await page.addInitScript(() => window.localStorage.setItem('parlino.preferences.is-boarded', 'true'));
    await page.goto(stack.appOrigin + '/dev/schema');
    const page1000: number[] = [];
    const feed10: number[] = [];
    for (let i = 0; i < runs; i++) {
      page1000.push(await drawTime(page, thousand, 1, '[data-testid="schema-preview"] .schema-text', 1000));
      feed10.push(await drawTime(page, feed, 10, '[data-testid="schema-preview"] .schema-card', 100));
    }
    return {
      '1,000-element page, median ms': Math.round(median(page1000)),
      'feed at page 10 (100 cards), median ms': Math.round(median(feed10)),
    };
  } finally {
    await browser.close();
    await stack.close();
  }
}
