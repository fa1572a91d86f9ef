/*
 * Presses the fetch button on the store page and compares the home slice shown there with the
 * requests the content service recorded. One test comes without a session and expects an error and
 * one analytics event; the other signs in first and expects a schema.
 */
import { test, expect, markBoarded } from '../fixtures';
import { signIn } from '../helpers/signIn';

test('a home schema fetch without a signed-in employee ends in the failure action, reported once', async ({
  page,
  stack,
}) => {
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
    .poll(
      async () =>
        (await stack.control.analytics()).filter((e) => e.params?.event === 'API failure : ').length,
    )
    .toBe(1);
});

test('a home schema fetch by a signed-in employee fills the home slice from the server', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  // Move inside the running app, keeping the signed-in session of this run.
  await page.evaluate(() => {
    // pushState fires no popstate event by itself, so one is sent by hand to make the router
    // notice the new address.
    window.history.pushState({}, '', '/dev/store');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('button', { name: 'Fetch home schema' }).click();
  const slice = page.getByTestId('home-slice');
  await expect(slice).toContainText('"loading": false');
  await expect(slice).toContainText('"error": null');
  await expect(slice).not.toContainText('"schema": null');
  const received = await stack.control.content.received('/api/jsondata');
  // Home fetches the same route during sign-in, so only the last record can belong to the button.
  expect(received.at(-1)?.tokenSubject).toBe('1001');
});
