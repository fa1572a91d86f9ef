import { test as base, expect, type Page } from '@playwright/test';
import { startStack, type Stack } from '../server/testing/stack';
import { defaultPhoneName, phoneNamed } from '../src/platform/simulated/phone';

export interface StackFixtures {
  /** A fresh reference-services instance with the built app on its own origin. */
  stack: Stack;
  /** Options for the stack of one test file: `test.use({ stackOptions: { tokenTtlSeconds: 5 } })`. */
  stackOptions: { tokenTtlSeconds?: number };
}

export const test = base.extend<StackFixtures>({
  stackOptions: [{}, { option: true }],
  stack: async ({ stackOptions }, use) => {
    const stack = await startStack({ ...stackOptions, serveApp: true });
    await use(stack);
    await stack.close();
  },
});

export { expect };

/** The onboarding slides have been completed on this phone before (phone "a" unless named). */
export async function markBoarded(page: Page, phone: string = defaultPhoneName): Promise<void> {
  await page.addInitScript(
    (key) => window.localStorage.setItem(key, 'true'),
    phoneNamed(phone).key('parlino.preferences.is-boarded'),
  );
}
