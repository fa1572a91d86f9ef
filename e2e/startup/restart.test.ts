import type { Browser, Page } from '@playwright/test';
import type { Stack } from '../../server/testing/stack';
import { callAs } from '../../server/testing/calls';
import { test, expect } from '../fixtures';
import { signIn } from '../helpers/signIn';

const asha = { psid: 1001, email: 'asha.menon@tolvar.example' };
const rahul = { email: 'rahul.dsouza@tolvar.example' };

/** A phone of its own: a browser context with its own storage, signed in as the employee. */
async function phone(browser: Browser, stack: Stack, email: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, stack, email);
  return page;
}

/** Asha sends a reach-out to the Pune office, where Rahul works. */
async function reachOut(stack: Stack, title: string) {
  const sent = await callAs(
    stack,
    stack.contentBase,
    asha.psid,
    'POST',
    '/api/PushNotification/SendInstantReachOutNotification',
    {
      Title: title,
      Message: `${title}: see the page in the app.`,
      Module: 'Attendance',
      InstantReachOutModule: 'Pune Office',
      InstantReachOutSelection: '',
      SenderPSID: String(asha.psid),
      AppId: 'com.tolvar.parlino',
      InstantImage: 'iVBORw0KGgo=',
      AppVersion: '',
      Department: '',
      Grade: '',
      Country: '',
    },
  );
  expect(sent.status).toBe(200);
}

const bell = (page: Page) =>
  page.getByRole('button', { name: 'Notifications', exact: true }).filter({ visible: true });

async function alertSays(page: Page, title: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(title, { timeout: 20_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
}

test('two phones open across a restart of the services keep their data, their sign-in and their pushes', async ({
  browser,
  stack,
}) => {
  const rahulsPhone = await phone(browser, stack, rahul.email);
  const ashasPhone = await phone(browser, stack, asha.email);
  const tokens = async () =>
    (await stack.control.content.received('/api/PushNotification/Registration'))
      .map((r) => r.body as { RegistrationId?: string; PSID?: string })
      .filter((body) => (body.RegistrationId ?? '') !== '');
  await expect.poll(async () => (await tokens()).length).toBe(2);
  const rahulsToken = (await tokens()).find((body) => body.PSID === '1003')!.RegistrationId!;
  await reachOut(stack, 'Before the restart');
  await alertSays(rahulsPhone, 'Before the restart');

  await stack.restart();
  // Sent while the phones' streams are still away: the channel holds it until they are back.
  await reachOut(stack, 'After the restart');
  await alertSays(rahulsPhone, 'After the restart');
  await bell(rahulsPhone).click();
  const rows = rahulsPhone.getByTestId('notification-row');
  await expect(rows.filter({ hasText: 'After the restart' })).toBeVisible();
  await expect(rows.filter({ hasText: 'Before the restart' })).toBeVisible();
  // The stream came back on the token it had: no phone needed to register again.
  expect(await stack.control.content.received('/api/PushNotification/Registration')).toEqual([]);

  // Asha's phone started again is still signed in, and sees what she sent before the restart.
  const popups: Page[] = [];
  ashasPhone.on('popup', (popup) => popups.push(popup));
  await ashasPhone.reload();
  await expect(ashasPhone).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  await bell(ashasPhone).click();
  await ashasPhone.getByRole('button', { name: 'Instant ReachOut' }).click();
  await ashasPhone.locator('ion-segment-button', { hasText: 'Sent Items' }).click();
  await expect(ashasPhone.getByRole('listitem').filter({ hasText: 'Before the restart' })).toBeVisible();
  expect(popups).toEqual([]);

  // The phone acknowledged what it took, so the channel holds nothing more for it.
  await expect.poll(() => stack.services.ctx.push.holding(rahulsToken)).toBe(0);
});
