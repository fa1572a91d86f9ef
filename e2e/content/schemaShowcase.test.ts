import { test, expect } from '../fixtures';
import { openPreview, preview } from './schemaPreview';

test('the showcase schema from the content service draws every element and runs its trusted widgets', async ({
  page,
  stack,
}) => {
  const token = await stack.issueToken(1001);
  // The preview page has no sign-in of its own; the token rides on the network layer.
  await page.route(`${stack.contentBase}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${token}` } }),
  );
  await openPreview(page, stack.appOrigin);
  await page
    .getByRole('textbox', { name: 'Schema address' })
    .fill(`${stack.contentBase}/jsonfiles/datafiles/showcaseschema.json`);
  await page.getByRole('button', { name: 'Load' }).click();

  const view = preview(page);
  await expect(view.getByText('Office reopening')).toBeVisible();
  await expect(view.locator('[data-kpi="marks"]').first()).toContainText('412');
  await expect(view.locator('#inline-figure')).toHaveText('412');
  await expect(view.getByText('Asha Rao')).toBeVisible();
  expect(await page.locator('script[name="teamtable"]').count()).toBe(2);
  expect(await page.locator(`script[src="${stack.contentBase}/widgets/kpi.js"]`).count()).toBe(1);
  for (const [name, anchor] of [
    ['cards', 'Office reopening'],
    ['controls', 'Week'],
    ['widgets', 'Asha Rao'],
  ] as const) {
    await view.getByText(anchor, { exact: true }).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/schema-showcase-${name}.png` });
  }
});

test('a pasted schema runs none of its inline scripts and loads nothing from an untrusted origin', async ({
  page,
  stack,
}) => {
  await openPreview(page, stack.appOrigin);
  const foreign = stack.appOrigin; // loopback, but not one of the company services
  await page.getByRole('textbox', { name: 'Schema JSON' }).fill(
    JSON.stringify({
      type: 'AdaptivePage',
      script: [`${foreign}/x.js`],
      style: [`${foreign}/x.css`],
      body: [
        {
          type: 'CustomHTML',
          id: 'h',
          templateSrc: '<p>pasted widget</p><img src="x" onerror="window.__pasted = 2">',
          scriptSrc: ['window.__pasted = 1'],
          styleSrc: [],
        },
        { type: 'Custom', id: 'c', templateSrc: `${foreign}/t.html`, scriptSrc: [], styleSrc: [] },
      ],
    }),
  );
  await page.getByRole('button', { name: 'Draw' }).click();
  await expect(preview(page).getByText('pasted widget')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as unknown as { __pasted?: number }).__pasted)).toBeUndefined();
  expect(await page.locator('script[src$="/x.js"], link[href$="/x.css"]').count()).toBe(0);
  expect(await stack.control.app.received('/t.html')).toHaveLength(0);
});
