import type { Page } from '@playwright/test';
import type { Stack } from '../../server/testing/stack';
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

/** The header's attendance button, as a user gets there. */
export async function openAttendance(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Attendance' }).filter({ visible: true }).first().click();
  await page.waitForURL(/\/tabs\/attendance$/);
  await page.locator('.attendance-page').filter({ visible: true }).waitFor();
}

export const attendancePage = (page: Page) => page.locator('.attendance-page').filter({ visible: true });
