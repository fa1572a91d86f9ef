import { expect, markBoarded, test } from '../fixtures';
import { demoEmail, signInThroughDirectory } from '../helpers/signIn';

test('first sign-in goes through the directory in a window of its own and lands on Home', async ({
  page,
  stack,
}) => {
  await markBoarded(page);
  const popup = page.waitForEvent('popup');
  await page.goto(stack.appOrigin + '/');
  const directory = await popup;
  await expect(directory.getByRole('heading', { name: 'Tolvar directory' })).toBeVisible();
  await page.screenshot({ path: '/tmp/parlino-screens/signin-signing-in.png' });
  await signInThroughDirectory(directory, stack, demoEmail);

  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 20_000 });
  await expect.poll(() => directory.isClosed()).toBe(true);

  // The company services saw the employee of the token, and the configuration request with no stored dates.
  const config = await stack.control.content.received('/api/getConfig');
  expect(config).toHaveLength(1);
  expect(config[0].tokenSubject).toBe('1001');
  expect(config[0].body).toEqual({
    AppVersion: '4.1.0',
    ACConfigModifiedDate: '2020-06-27',
    PCConfigModifiedDate: '2020-06-27',
  });
});
