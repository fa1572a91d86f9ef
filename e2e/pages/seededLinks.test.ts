/*
 * Checks that addresses in the seeded data lead to something the stack really serves: a news
 * card's article, opened in the in-app browser's frame, and the pictures named in the deployment
 * file.
 */
import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { screenshotPath } from './nav';

test('a news card opens its article, served by the deployment', async ({ page, stack }) => {
  await signIn(page, stack);
  const card = page.getByText('Quarterly results beat the plan').first();
  await expect(card).toBeVisible();
  await card.click();
  const article = page.getByRole('dialog', { name: 'In-app browser' }).frameLocator('iframe');
  await expect(article.getByRole('heading', { name: 'Quarterly results beat the plan' })).toBeVisible();
  await page.screenshot({ path: screenshotPath('news-article') });
});

test("the deployment file's marker and logo pictures are there", async ({ page, stack }) => {
  const { images } = stack.deployment as unknown as { images: Record<string, string> };
  for (const address of Object.values(images)) {
    // A relative address is resolved against the app's origin, while an absolute one is kept as it
    // is. Passing the address to expect names the broken picture on failure.
    const answer = await page.request.get(new URL(address, stack.appOrigin).href);
    expect(answer.status(), address).toBe(200);
    expect(answer.headers()['content-type'], address).toContain('image/svg+xml');
  }
});
