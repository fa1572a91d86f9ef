import { expect, test } from '../fixtures';
import { signIn } from '../helpers/signIn';
import { screenshotPath } from './nav';

// Another site that behaves like the assistant's page: it reports its loads and runs any script sent to it.
const otherSite = `<!doctype html><title>Help centre</title><h1>Tolvar help centre</h1><p id="ran"></p>
<script>
  addEventListener('message', (event) => {
    if (event.data && event.data.type === 'parlino:run-script') document.getElementById('ran').textContent = 'Script ran here';
  });
  addEventListener('load', () => parent.postMessage({ type: 'parlino:page-loaded', url: location.href }, '*'));
</script>`;

test('the assistant signs the user in on its own page, and its credential script does not follow a link to another site', async ({
  page,
  stack,
}) => {
  const otherSiteLoads: string[] = [];
  await page.context().route('https://help.tolvar.example/**', (route) => {
    otherSiteLoads.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: otherSite });
  });
  await signIn(page, stack);
  await page.getByRole('button', { name: 'Assistant' }).click();

  const browser = page.getByRole('dialog', { name: 'In-app browser' });
  const frame = page.frameLocator('iframe[title="In-app browser page"]');
  await expect(browser).toBeVisible();
  await expect(frame.getByText('Signed in as Asha Menon')).toBeVisible();
  // The assistant's window hides its address field.
  await expect(browser).not.toContainText(stack.contentBase);
  await page.screenshot({ path: screenshotPath('assistant') });

  // The app's policy frames only the deployment's own pages: the other site never loads there.
  await frame.getByRole('link', { name: 'Tolvar help centre' }).click();
  await page.waitForTimeout(500);
  await expect(frame.getByRole('heading', { name: 'Tolvar help centre' })).toHaveCount(0);
  expect(otherSiteLoads).toEqual([]);

  expect(await stack.control.content.received('/api/digitalbuddy')).toHaveLength(1);
  expect(await stack.control.content.received('/assistant/session')).toHaveLength(1);
});
