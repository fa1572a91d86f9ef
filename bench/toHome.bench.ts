import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { signInThroughDirectory } from '../e2e/helpers/signIn';
import { startStack } from '../server/testing/stack';
import { median } from './median';

/** One road to Home as the page saw it, in milliseconds of the page's own clock. */
interface Road {
  total: number;
  inFlight: number;
  own: number;
  fallbacks: number;
  /** How long loading or failure cards were up on the road, added up. */
  fallbackMs: number;
}

interface Watch {
  home?: number;
  /** When each loading or failure card appeared, and when it went (or undefined while up). */
  fallbacks: { from: number; to?: number }[];
}

declare global {
  interface Window {
    __toHome: Watch;
  }
}

/**
 * Installed before the app's own code: notes each loading or failure card while it is shown (a
 * wheel that is not the sign-in's splash, the sign-in page's card) and the frame after Home is
 * first painted, revealed and drawn. Plain text, since the bench runner's transpiler adds helpers
 * the page does not have.
 */
const watchForHome = `
  const watch = { fallbacks: [] };
  window.__toHome = watch;
  performance.setResourceTimingBufferSize(10000);
  let painting = false;
  const cards = ['.app-spinner:not(.app-spinner--splash)', '.sign-in-page__card'];
  const up = new Map();
  const shownNow = (selector) => [...document.querySelectorAll(selector)].some((element) =>
    !element.closest('.ion-page-hidden') && element.getBoundingClientRect().width > 0);
  const look = () => {
    const now = performance.now();
    for (const selector of cards) {
      const shown = shownNow(selector);
      const open = up.get(selector);
      if (shown && !open) {
        const card = { from: now };
        watch.fallbacks.push(card);
        up.set(selector, card);
      } else if (!shown && open) {
        open.to = now;
        up.delete(selector);
      }
    }
    const home = document.querySelector('.home-page');
    const shown = home && !home.classList.contains('ion-page-invisible') &&
      !home.classList.contains('ion-page-hidden') && home.querySelector('ion-header') &&
      home.getBoundingClientRect().width > 0;
    if (shown && !painting && watch.home === undefined) {
      painting = true;
      requestAnimationFrame(() => setTimeout(() => (watch.home = performance.now())));
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
`;

/** Everything from `from` to Home: the part with at least one request open, and the rest. */
async function measureRoad(page: Page, from: 'token' | 'navigation'): Promise<Road> {
  await page.waitForFunction(() => window.__toHome.home !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate((from) => {
    const { home, fallbacks } = window.__toHome;
    const end = home!;
    const requests = performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming);
    const tokens = requests.filter((entry) => new URL(entry.name).pathname.endsWith('/token'));
    const start = from === 'token' ? tokens[tokens.length - 1].responseEnd : 0;
    // The union of the request intervals within the road.
    const spans = requests
      .map((entry) => [Math.max(entry.startTime, start), Math.min(entry.responseEnd, end)] as const)
      .filter(([a, b]) => b > a)
      .sort((x, y) => x[0] - y[0]);
    let inFlight = 0;
    let reach = start;
    for (const [a, b] of spans) {
      if (b <= reach) continue;
      inFlight += b - Math.max(a, reach);
      reach = b;
    }
    const total = end - start;
    const onRoad = fallbacks.filter((card) => card.from <= end && (card.to ?? end) >= start);
    return {
      total,
      inFlight,
      own: total - inFlight,
      fallbacks: onRoad.length,
      fallbackMs: onRoad.reduce(
        (sum, card) => sum + Math.min(card.to ?? end, end) - Math.max(card.from, start),
        0,
      ),
    };
  }, from);
}

function summary(name: string, roads: Road[]): Record<string, number> {
  const ms = (pick: (road: Road) => number) => Math.round(median(roads.map(pick)));
  return {
    [`${name}: total ms`]: ms((road) => road.total),
    [`${name}: ms with a request in flight`]: ms((road) => road.inFlight),
    [`${name}: the app's own ms`]: ms((road) => road.own),
    [`${name}: loading or failure cards shown (all runs)`]: roads.reduce(
      (sum, road) => sum + road.fallbacks,
      0,
    ),
    [`${name}: ms a card was up`]: ms((road) => road.fallbackMs),
  };
}

const runs = 9;

/**
 * The sign-in of a fresh phone from the directory's token to Home, and a reload of the signed-in
 * phone from navigation to Home; medians of nine runs, each on a phone of its own, after one run
 * that warms the services and the browser up.
 */
export async function run(): Promise<Record<string, number>> {
  const stack = await startStack({ serveApp: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const signIns: Road[] = [];
  const reloads: Road[] = [];
  try {
    for (let i = 0; i <= runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript({ content: watchForHome });
      await context.addInitScript({
        content: `window.localStorage.setItem('parlino.preferences.is-boarded', 'true')`,
      });
      const page = await context.newPage();
      const popup = page.waitForEvent('popup');
      await page.goto(stack.appOrigin + '/');
      await signInThroughDirectory(await popup, stack);
      const signIn = await measureRoad(page, 'token');
      await page.waitForLoadState('networkidle');
      await page.reload();
      const reload = await measureRoad(page, 'navigation');
      await context.close();
      if (i === 0) continue;
      signIns.push(signIn);
      reloads.push(reload);
    }
    return { ...summary('token to Home', signIns), ...summary('signed-in reload to Home', reloads) };
  } finally {
    await browser.close();
    await stack.close();
  }
}
