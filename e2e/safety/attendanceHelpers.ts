import type { Dialog, Page } from '@playwright/test';
import type { Stack } from '../../server/testing/stack';
import { defaultPhoneName, phoneNamed } from '../../src/platform/simulated/phone';
import { signIn } from '../helpers/signIn';

/** Demo employees whose day is under way in the seed (server/db/seed/attendance.ts). */
export const demoDayEmails = {
  recorderOpen: 'priya.nair@tolvar.example',
  overTwelveHours: 'arjun.kapoor@tolvar.example',
  noEntries: 'kavya.reddy@tolvar.example',
  eighteenHoursOpen: 'tomas.almeida@tolvar.example',
  nightShift: 'nadia.haddad@tolvar.example',
  eighteenHours: 'oliver.brandt@tolvar.example',
} as const;

/**
 * The browser's clock set to the services' now, so that both agree on the day; it runs on,
 * and tests move it with `page.clock`.
 */
export async function signInWithClock(page: Page, stack: Stack, email: string): Promise<Date> {
  const now = await stack.control.now();
  await page.clock.install({ time: now });
  await signIn(page, stack, email);
  return now;
}

export const attendancePage = (page: Page) => page.locator('.attendance-page').filter({ visible: true });

/** The header's attendance button, as a user gets there; waits for the day to load. */
export async function openAttendance(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Attendance' }).filter({ visible: true }).first().click();
  await page.waitForURL(/\/tabs\/attendance$/);
  await attendancePage(page).waitFor();
  await attendancePage(page).locator('.attendance-loading').waitFor({ state: 'detached' });
}

/** Blocking alerts, accepted as they come, their texts kept in order. */
export function collectAlerts(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/** What the service received at "/api/Attendence", bodies only. */
export async function postedMarks(stack: Stack): Promise<Record<string, unknown>[]> {
  const received = await stack.control.employee.received('/ParlinoServicesProd/api/Attendence');
  return received.filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>);
}

export const storageKey = (key: string) => phoneNamed(defaultPhoneName).key(key);

/** The screen in the employee's own theme and in another ("Truffles", or "Empress teal" for Truffles). */
export async function screenshotTwoThemes(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENS_DIR ?? 'test-results/screens';
  await page.screenshot({ path: `${dir}/attendance-${name}.png` });
  const before = await page.evaluate(() => {
    const app = document.querySelector('ion-app');
    const classes = app?.className ?? '';
    const other = classes.includes('blacktheme') ? 'tealtheme' : 'blacktheme';
    for (const c of Array.from(app?.classList ?? [])) if (c.endsWith('theme')) app?.classList.remove(c);
    app?.classList.add(other);
    return classes;
  });
  await page.screenshot({ path: `${dir}/attendance-${name}-other-theme.png` });
  await page.evaluate((classes) => {
    const app = document.querySelector('ion-app');
    if (app) app.className = classes;
  }, before);
}
