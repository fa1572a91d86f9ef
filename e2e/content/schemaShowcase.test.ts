/*
 * Drives the schema preview page and inspects the document it leaves behind. A schema arrives in
 * one of three ways: loaded from the content service, pasted as JSON, or drawn through the shared
 * helper. Drawn text is looked up inside the preview, while script and sheet tags are counted over
 * the whole page. Together the tests cover which widget code may run, which addresses may be
 * fetched, and what happens when a widget is drawn a second time.
 */
import { test, expect } from '../fixtures';
import { drawSchema, openPreview, preview } from './schemaPreview';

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
  // count() reads the document once without retrying, so it has to follow the waiting assertions
  // above, which show that the widgets are drawn.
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
  // The checks below are for things that must be absent and would pass at once on a half-loaded
  // page, so the network has to go quiet first.
  await page.waitForLoadState('networkidle');
  // The inline script would leave 1 here and the image's error handler 2, so undefined rules out
  // both.
  expect(await page.evaluate(() => (window as unknown as { __pasted?: number }).__pasted)).toBeUndefined();
  expect(await page.locator('script[src$="/x.js"], link[href$="/x.css"]').count()).toBe(0);
  // A fetched template need not leave a tag in the page, so the app server's own record is asked
  // instead.
  expect(await stack.control.app.received('/t.html')).toHaveLength(0);
});

test("under the app host's policy a widget drawn again runs its onload handler, and nothing else of its markup", async ({
  page,
  stack,
}) => {
  const widget = (id: string) => ({
    type: 'AdaptivePage',
    body: [
      {
        type: 'Custom',
        id,
        templateSrc: `${stack.contentBase}/widgets/kpi.html`,
        scriptSrc: [`${stack.contentBase}/widgets/kpi.js`],
        styleSrc: [`${stack.contentBase}/widgets/kpi.css`],
      },
    ],
  });
  const violations: string[] = [];
  // Console messages are not replayed to a late listener, so this is attached before the first
  // draw.
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) violations.push(message.text());
  });
  await drawSchema(page, stack.appOrigin, widget('first'));
  await expect(preview(page).locator('[data-kpi="marks"]')).toContainText('412');
  // The library is in the document already: the new box's figures come from its onload handler.
  await page.evaluate(() => {
    // 413 differs from the 412 already drawn, so the last text check cannot be met by the first
    // box's figure.
    (window as unknown as { kpiFigures: Record<string, number> }).kpiFigures = { marks: 413, alerts: 8 };
  });
  await drawSchema(page, stack.appOrigin, widget('second'));
  await expect(preview(page).locator('[data-kpi="marks"]')).toContainText('413');
  expect(await page.locator(`script[src="${stack.contentBase}/widgets/kpi.js"]`).count()).toBe(1);
  expect(violations).toEqual([]);
});
