import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { signInThroughDirectory } from '../e2e/helpers/signIn';
import { startStack } from '../server/testing/stack';
import { median } from './median';

declare global {
  interface Window {
    __renders: { count: number; dispatch?: (action: unknown) => void };
  }
}

/**
 * Installed before the app's code, in the place React looks for developer tools: after each
 * commit it counts the components that rendered in it (their fiber did work and is not the one
 * kept from the commit before), and it finds the store's dispatch on the store provider's props.
 * Plain text, since the bench runner's transpiler adds helpers the page does not have.
 */
const countRenders = `
  const renders = { count: 0 };
  window.__renders = renders;
  const components = new Set([0, 1, 11, 14, 15]);
  let before = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    onCommitFiberRoot(_id, root) {
      const seen = new Set();
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        seen.add(fiber);
        if (components.has(fiber.tag) && (fiber.flags & 1) === 1 && !before.has(fiber)) renders.count++;
        const store = fiber.memoizedProps && fiber.memoizedProps.store;
        if (!renders.dispatch && store && typeof store.dispatch === 'function') renders.dispatch = store.dispatch;
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      before = seen;
    },
  };
`;

/** Components rendered by one dispatch of `action`, once React has committed its answer. */
async function rendersAfter(page: Page, action: unknown): Promise<number> {
  return page.evaluate(async (action) => {
    const renders = window.__renders;
    const start = renders.count;
    renders.dispatch!(action);
    await new Promise((resolve) => setTimeout(resolve, 50));
    return renders.count - start;
  }, action);
}

const runs = 15;

/**
 * Components that render when the store changes a slice that nothing on show reads (My Zone's
 * calendar time), on Home after sign-in; the median of fifteen dispatches.
 */
export async function run(): Promise<Record<string, number>> {
  const stack = await startStack({ serveApp: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: countRenders });
    await context.addInitScript({
      content: `window.localStorage.setItem('parlino.preferences.is-boarded', 'true')`,
    });
    const page = await context.newPage();
    const popup = page.waitForEvent('popup');
    await page.goto(stack.appOrigin + '/');
    await signInThroughDirectory(await popup, stack);
    await page.waitForURL(/\/tabs\/home$/, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => window.__renders.dispatch !== undefined);
    await page.waitForTimeout(1000);
    const unread: number[] = [];
    for (let i = 0; i < runs; i++)
      unread.push(await rendersAfter(page, { type: 'zoneatt/GET_ZONEATT_APITIME', payload: `t${i}` }));
    return { 'components rendered per dispatch of a slice Home does not read': median(unread) };
  } finally {
    await browser.close();
    await stack.close();
  }
}
