import { test, expect, markBoarded } from '../fixtures';

test('a home schema fetch without a signed-in employee ends in the failure action, reported once', async ({ page, stack }) => {
  await markBoarded(page);
  await page.goto(stack.appOrigin + '/dev/store');
  await page.getByRole('button', { name: 'Fetch home schema' }).click();
  const slice = page.getByTestId('home-slice');
  await expect(slice).toContainText('"loading": false');
  await expect(slice).toContainText('"error": {');

  const received = await stack.control.content.received('/api/jsondata');
  expect(received).toHaveLength(1);
  expect(received[0].hasAuthorization).toBe(false);
  await expect
    .poll(async () => (await stack.control.analytics()).filter((e) => e.params?.event === 'API failure : ').length)
    .toBe(1);
});
