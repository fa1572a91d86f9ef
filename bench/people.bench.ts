/*
 * Measures employee search and profile opening with a large directory behind them. The search
 * service is first asked directly from Node, then the same texts are typed into the app in a
 * phone-sized page. The browser part is one continuous path: the open search leads to a profile,
 * that profile to one of its reports, and Back to the first again, so its steps cannot be
 * reordered.
 */
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { signIn } from '../e2e/helpers/signIn';
import { seedCompany } from '../server/db/seed/company';
import { startStack } from '../server/testing/stack';
import { median } from './median';

/** Milliseconds until `done` holds in the page, measured in the page from `start`. */
async function until(page: Page, start: number, done: string): Promise<number> {
  // `done` is the text of an expression, wrapped so that the wait ends with the page's time.
  // `start` must come from the same page without a navigation between, or the two times have
  // different origins.
  const end = await page.waitForFunction(`(${done}) ? performance.now() : false`, undefined, {
    polling: 'raf',
  });
  return Number(await end.jsonValue()) - start;
}

const typed = 'Farah Petrov 4';
/**
 * The text as it grows from three characters: 14 characters give 12 entries, from "Far" to the
 * whole of it.
 */
const keystrokes = Array.from({ length: typed.length - 2 }, (_, i) => typed.slice(0, i + 3));

export async function run(): Promise<Record<string, number>> {
  const stack = await startStack({ serveApp: true });
  // Ten thousand more employees, so that a search runs over a company-sized directory.
  await seedCompany(stack.services.ctx.store, { employees: 10_000, now: new Date() });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const token = await stack.issueToken(1001);
    const answer = async (text: string, count: number) => {
      const start = performance.now();
      const response = await fetch(
        `${stack.employeeBase}/api/EmployeeSearch?searchText=${encodeURIComponent(text)}&count=${count}`,
        { headers: { authorization: `Bearer ${token}` } },
      );
      // The body is read before the clock stops, so the size of the answer counts, which matters
      // when 100 people are asked for.
      await response.json();
      return performance.now() - start;
    };
    // Three rounds of 12 texts give 36 samples in each list.
    const top: number[] = [];
    const all: number[] = [];
    for (let round = 0; round < 3; round++)
      for (const text of keystrokes) {
        top.push(await answer(text, 5));
        all.push(await answer(text, 100));
      }

    // The bench's predicates are texts that the page evaluates, which the app's policy refuses.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, bypassCSP: true });
    await signIn(page, stack);
    await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
    const field = page.locator('ion-modal.employee-search ion-searchbar input');
    await field.waitFor();
    const drawn: number[] = [];
    for (const text of keystrokes) {
      const start = await page.evaluate(() => performance.now());
      await field.fill(text);
      // Ends on an item that holds the typed text, compared in lower case, or on "No results", so
      // a text that matches nobody does not wait until the timeout.
      drawn.push(
        await until(
          page,
          start,
          `[...document.querySelectorAll('ion-modal.employee-search ion-item')].some((i) => i.textContent.toLowerCase().includes(${JSON.stringify(text.toLowerCase())})) || document.querySelector('ion-modal.employee-search')?.textContent.includes('No results')`,
        ),
      );
    }

    // Daniel Okafor's profile: first from the service, then again from the history.
    await field.fill('okafor');
    const entry = page.locator('ion-modal.employee-search ion-item', { hasText: '1005' });
    await entry.waitFor();
    // Both openings wait for the same thing: status dots on at least 31 direct reports.
    const cards = `document.querySelectorAll('.profile-page [data-testid="direct-report"] .status-dot').length >= 31`;
    let start = await page.evaluate(() => performance.now());
    await entry.click();
    const firstOpen = await until(page, start, cards);
    await page
      .locator('.profile-page [data-testid="direct-report"]')
      .filter({ visible: true })
      .first()
      .click();
    // `offsetParent` is null for an element inside a hidden page, so only a name on show counts.
    await page.waitForFunction(
      `[...document.querySelectorAll('.profile-page .profile-facts__name')].some((n) => n.textContent === 'Sofia Marquez' && n.offsetParent)`,
    );
    start = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    // The selector for the dots also counts elements in hidden pages, so the visible name is what
    // proves that the first profile is back.
    const fromHistory = await until(
      page,
      start,
      `[...document.querySelectorAll('.profile-page .profile-facts__name')].some((n) => n.textContent === 'Daniel Okafor' && n.offsetParent) && ${cards}`,
    );
    // `toFixed` gives a string; the plus sign turns it back into a number.
    return {
      'search answer, top 5 of 10,000 employees, median ms': +median(top).toFixed(1),
      'search answer, "View all" (100) of 10,000, median ms': +median(all).toFixed(1),
      'search keystroke to list drawn, median ms': Math.round(median(drawn)),
      'profile with 31 reports, first open, ms': Math.round(firstOpen),
      'profile with 31 reports, from the history, ms': Math.round(fromHistory),
    };
  } finally {
    await browser.close();
    await stack.close();
  }
}
