/*
 * Sets the simulated phone to ask for notification permission, signs in, and checks where the
 * question is drawn and that allowing it leads to a push registration.
 */
import { test, expect } from '../fixtures';
import { signIn } from '../helpers/signIn';

test("the phone's notification question is drawn in the middle of the phone before the console was ever opened", async ({
  page,
  stack,
}) => {
  // The console's "Ask": the phone asks once the app registers for push.
  await page.addInitScript(() => {
    // An init script runs again on each load; the check leaves a value that is already stored
    // untouched.
    if (!window.localStorage.getItem('sim.pushPermission'))
      window.localStorage.setItem('sim.pushPermission', 'prompt');
  });
  await signIn(page, stack);
  const question = page.getByRole('dialog', { name: 'Notification permission' });
  await expect(question).toContainText('Allow Tolvar Parlino to send you notifications?');
  expect(await question.evaluate((dialog) => getComputedStyle(dialog).position)).toBe('fixed');
  const box = (await question.boundingBox())!;
  const viewport = page.viewportSize()!;
  // Compares the two centres, with under 2 px for rounding: a box 300 wide at x = 45 in a 390 px
  // viewport gives 45 + 150 − 195 = 0.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  expect(box.y).toBeGreaterThan(viewport.height / 4);
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/permission.png` });

  await question.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(question).toBeHidden();
  // Registration reaches the service some time after the tap, hence the poll; requests with an
  // empty id do not count.
  await expect
    .poll(async () =>
      (await stack.control.content.received('/api/PushNotification/Registration')).some(
        (r) => ((r.body as { RegistrationId?: string }).RegistrationId ?? '') !== '',
      ),
    )
    .toBe(true);
});
