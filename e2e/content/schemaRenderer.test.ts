/*
 * Draws small schemas on the app's preview page and checks what appears, what a tap does and what
 * the page reports as not drawn. Each test hands a schema object to drawSchema, which types it
 * into the form and presses Draw, then looks inside the preview area or at the modal and lists
 * around it. Several tests draw more than once on the same page, because the behaviour in question
 * is what carries over, or must not, from one drawing to the next. No test signs in, and one
 * relies on that to have a picture refused.
 */
import { test, expect } from '../fixtures';
import { drawSchema, preview } from './schemaPreview';

/**
 * Texts share the id "t", so the tests find them by their wording.
 */
const text = (value: string) => ({ type: 'TextBlock', id: 't', text: value });
/**
 * Without a card of its own, the action shows "<title> body", so one title gives both a heading
 * and a content to look for.
 */
const showCard = (title: string, card: unknown = text(`${title} body`)) => ({
  type: 'Action.ShowCard',
  title,
  card,
});

test('a 25-element body shows its first 10, and 20 and 25 at pages 2 and 3 of the feed list', async ({
  page,
  stack,
}) => {
  const schema = { type: 'AdaptivePage', body: Array.from({ length: 25 }, (_, i) => text(`Item ${i + 1}`)) };
  // Pages add up instead of replacing each other: ten elements per page gives 10, then 20, and the
  // third page stops at the 25 that exist.
  for (const [pageNumber, shown] of [
    [1, 10],
    [2, 20],
    [3, 25],
  ] as const) {
    await drawSchema(page, stack.appOrigin, schema, pageNumber);
    await expect(preview(page).locator('.schema-text')).toHaveCount(shown);
    // The count alone would accept any ten texts; finding the last expected item as well ties the
    // number to the start of the list.
    await expect(preview(page).getByText(`Item ${shown}`, { exact: true })).toBeVisible();
  }
});

test('the innermost tappable element takes the tap: the card inside a row runs only its own action', async ({
  page,
  stack,
}) => {
  await drawSchema(page, stack.appOrigin, {
    type: 'Container',
    id: 'outer',
    selectAction: showCard('Container action'),
    items: [
      { type: 'Card', id: 'inner', title: 'Inner card', selectAction: showCard('Card action') },
      text('Elsewhere in the row'),
    ],
  });
  // The card sits inside a container with an action of its own. If the tap also reached the
  // container, its "Container action" card would open too.
  await preview(page).getByText('Inner card').click();
  const modal = page.locator('ion-modal.schema-card-modal');
  // Exact matching is needed because "Card action body" contains the title, and a locator that
  // matches two elements fails the expectation.
  await expect(modal.getByText('Card action', { exact: true })).toBeVisible();
  await expect(modal.getByText('Card action body')).toBeVisible();
  await modal.getByRole('button', { name: 'Back' }).click();
  // The modal covers the page, so it has to be gone before the next tap can reach the row.
  await expect(modal).toBeHidden();

  // The text has no action, so this tap goes to the container around it.
  await preview(page).getByText('Elsewhere in the row').click();
  await expect(modal.getByText('Container action', { exact: true })).toBeVisible();
});

test('a card without an action swallows a tap on a link in its subtitle HTML', async ({ page, stack }) => {
  await drawSchema(page, stack.appOrigin, {
    type: 'Container',
    id: 'outer',
    selectAction: showCard('Container action'),
    items: [
      {
        type: 'Card',
        id: 'c',
        title: 'Linked',
        subtitleHTML: '<a href="/dev/store">Open the store</a><img src="x" onerror="window.__ran=1">',
      },
    ],
  });
  const link = preview(page).getByRole('link', { name: 'Open the store' });
  await expect(link).toBeVisible();
  await link.click();
  // Had the link been followed, the address would end in /dev/store. The hidden modal below shows
  // that the container's action did not run either.
  await expect(page).toHaveURL(/\/dev\/schema$/);
  await expect(page.locator('ion-modal.schema-card-modal')).toBeHidden();
  // The sanitiser removed the handler along with any script.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

test('a second tap on the same tile closes the zone card, a third opens it, another tile switches at once', async ({
  page,
  stack,
}) => {
  // The comp value goes into the title and the zone text, so tile A pairs "Tile A" with "Zone A
  // content" and the two zones can be told apart.
  const tile = (comp: string) => ({
    type: 'Card',
    id: comp,
    title: `Tile ${comp}`,
    selectAction: { type: 'Action.ShowZoneCard', comp, card: text(`Zone ${comp} content`) },
  });
  await drawSchema(page, stack.appOrigin, { type: 'AdaptivePage', body: [tile('A'), tile('B')] });
  // A locator is looked up anew at each use, so this one serves through each opening and closing.
  const zoneA = preview(page).getByText('Zone A content');
  await preview(page).getByText('Tile A').click();
  await expect(zoneA).toBeVisible();
  await preview(page).getByText('Tile A').click();
  await expect(zoneA).toBeHidden();
  await preview(page).getByText('Tile A').click();
  await expect(zoneA).toBeVisible();
  // Zone A is open at this point. One tap on B has to open B and close A, with no extra tap to
  // close A first.
  await preview(page).getByText('Tile B').click();
  await expect(preview(page).getByText('Zone B content')).toBeVisible();
  await expect(zoneA).toBeHidden();
});

test('a segment block with a value keeps it selected while a tapped button still runs its action', async ({
  page,
  stack,
}) => {
  // Only the Month button carries an action, while the block's value names Week.
  await drawSchema(page, stack.appOrigin, {
    type: 'SegmentBlock',
    id: 's',
    value: 'week',
    segmentbuttons: [
      { value: 'week', labelTitle: 'Week' },
      { value: 'month', labelTitle: 'Month', selectAction: showCard('Month chosen') },
    ],
  });
  const week = preview(page).locator('ion-segment-button', { hasText: 'Week' });
  const month = preview(page).locator('ion-segment-button', { hasText: 'Month' });
  await expect(week).toHaveClass(/segment-button-checked/);
  await month.click();
  await expect(
    page.locator('ion-modal.schema-card-modal').getByText('Month chosen', { exact: true }),
  ).toBeVisible();
  // The modal is closed first, so the check below sees the state that remains after the action,
  // not one that lasts only while the card is open.
  await page.locator('ion-modal.schema-card-modal').getByRole('button', { name: 'Back' }).click();
  // The schema's value decides which button is selected: it is still "week", so the tap on Month
  // must not move the mark.
  await expect(week).toHaveClass(/segment-button-checked/);
  await expect(month).not.toHaveClass(/segment-button-checked/);
});

test('an image address that failed once is not asked for again during the run', async ({ page, stack }) => {
  const url = `${stack.contentBase}/assets/icons/attendance.svg`;
  const image = { type: 'Image', id: 'i', url, altText: 'Attendance' };
  // Without a signed-in user the service refuses the picture.
  await drawSchema(page, stack.appOrigin, { type: 'AdaptivePage', body: [image, image] });
  // The request leaves some time after drawing, so the count is polled until it reaches one.
  await expect
    .poll(async () => (await stack.control.content.received('/assets/icons/attendance.svg')).length)
    .toBe(1);
  // Another root type and id make this a different schema with the same picture address; only a
  // memory of the address can prevent a new request.
  await drawSchema(page, stack.appOrigin, { type: 'Container', id: 'again', items: [image] });
  // A request that should not happen gives nothing to wait for, so the test allows a short time in
  // which a wrong one would show up.
  await page.waitForTimeout(300);
  expect(await stack.control.content.received('/assets/icons/attendance.svg')).toHaveLength(1);
  await expect(preview(page).getByRole('img', { name: 'Attendance' })).toHaveCount(0);
});

test('a fixed floating button stays where it is while the page scrolls under it', async ({ page, stack }) => {
  // Sixty lines make the page taller than the screen, so there is something to scroll.
  await drawSchema(page, stack.appOrigin, {
    type: 'Container',
    items: [
      { type: 'FloatingButton', id: 'fab', slot: 'fixed', verticalValue: 'bottom', horizontalValue: 'end' },
      ...Array.from({ length: 60 }, (_, i) => text(`Line ${i + 1}`)),
    ],
  });
  const fab = page.locator('ion-fab-button').filter({ visible: true });
  await expect(fab).toBeVisible();
  const before = await fab.boundingBox();
  await page
    .locator('ion-content')
    .filter({ visible: true })
    .evaluate((content) => {
      // Returning the promise makes evaluate wait for the scroll to finish; a duration of 0 skips
      // the animation.
      return (content as HTMLIonContentElement).scrollToBottom(0);
    });
  // Proves that the page really scrolled. Without it, the unchanged position below would also pass
  // on a page that never moved.
  await expect(page.getByText('Line 60', { exact: true })).toBeInViewport();
  // The box is measured against the viewport, so equal boxes mean the button did not move with the
  // content.
  expect(await fab.boundingBox()).toEqual(before);
  await expect(fab).toBeInViewport();

  // In a card shown by an action, the button belongs to the card's own overlay.
  await drawSchema(page, stack.appOrigin, {
    type: 'Card',
    title: 'Open the card',
    selectAction: showCard('With a button', {
      type: 'Container',
      items: [{ type: 'FloatingButton', id: 'fab', slot: 'fixed' }, text('Card text')],
    }),
  });
  await preview(page).getByText('Open the card').click();
  // The child selector matters: a slot takes effect only on a direct child of its host, so a
  // button nested deeper would scroll with the card.
  await expect(page.locator('ion-modal ion-content > ion-fab[slot="fixed"]')).toHaveCount(1);
});

test('a column without a numeric width is as wide as its content; a numbered one takes its span', async ({
  page,
  stack,
}) => {
  // The three columns cover a missing width, a number and a word. Only the number counts as a
  // span.
  await drawSchema(page, stack.appOrigin, {
    type: 'ColumnSet',
    columns: [text('Short'), { ...text('Four of twelve'), width: 4 }, { ...text('Auto'), width: 'auto' }],
  });
  const columns = preview(page).locator('.schema-column');
  const row = await preview(page).locator('.schema-columnset').boundingBox();
  // The boxes come back in column order, which lets them be unpacked by name.
  const [short, four, auto] = await Promise.all([0, 1, 2].map((i) => columns.nth(i).boundingBox()));
  const shortText = await preview(page).getByText('Short', { exact: true }).boundingBox();
  // A precision of 0 allows a difference of less than half a pixel, enough for rounding in the
  // layout.
  expect(short!.width).toBeCloseTo(shortText!.width, 0);
  // Four of twelve parts is a third of the row.
  expect(four!.width).toBeCloseTo(row!.width / 3, 0);
  expect(auto!.width).toBeLessThan(row!.width / 3);
});

test('the preview names the root it expects, lists every element that drew nothing, and clears on a bad parse', async ({
  page,
  stack,
}) => {
  // The root itself is of an unknown type, so the report names "root" and the text in its body is
  // not reached.
  await drawSchema(page, stack.appOrigin, { type: 'AdaptiveCard', version: '1.5', body: [text('never')] });
  const rootNote = page.getByText(/^The root should be/);
  await expect(rootNote).toContainText('"AdaptivePage" with a "body" list');
  await expect(rootNote).toContainText('this root has "AdaptiveCard"');
  const skipped = page.getByRole('region', { name: 'Skipped elements' });
  await expect(skipped).toContainText('root');
  await expect(skipped).toContainText('AdaptiveCard: unknown type');

  // The body has 12 entries: the column set at 0, the image set at 1 and rows 1 to 10 at 2 to 11.
  // The first page covers indexes 0 to 9, so it ends with Row 8, and the entries at 10 and 11 are
  // reported as beyond the page. With the reserved Column and ImageSet that makes four. The image
  // set uses up a place although it draws nothing.
  await drawSchema(page, stack.appOrigin, {
    type: 'AdaptivePage',
    body: [
      { type: 'ColumnSet', columns: [text('left'), { type: 'Column', items: [] }] },
      { type: 'ImageSet', images: [] },
      ...Array.from({ length: 10 }, (_, i) => text(`Row ${i + 1}`)),
    ],
  });
  // The root is now the expected type, so the note from the first drawing must be gone.
  await expect(rootNote).toHaveCount(0);
  await expect(skipped.getByRole('heading', { level: 2 })).toHaveText('4 elements drew nothing');
  await expect(skipped.getByRole('listitem')).toHaveText([
    /body\[0\]\.columns\[1\]\s*Column: reserved type/,
    /body\[1\]\s*ImageSet: reserved type/,
    /body\[10\]\s*TextBlock: beyond the page/,
    /body\[11\]\s*TextBlock: beyond the page/,
  ]);
  await expect(preview(page).getByText('Row 8', { exact: true })).toBeVisible();

  // Typed by hand because drawSchema runs its input through JSON.stringify and so cannot produce
  // broken JSON.
  await page.getByRole('textbox', { name: 'Schema JSON' }).fill('{"type": "AdaptivePage", ');
  await page.getByRole('button', { name: 'Draw' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // The previous drawing and its list must both go, or they would appear to belong to the text
  // that failed to parse.
  await expect(preview(page).getByText('Row 8', { exact: true })).toHaveCount(0);
  await expect(skipped).toHaveCount(0);
});

test('the preview lists the root-level actions it does not draw and the pictures that failed to load', async ({
  page,
  stack,
}) => {
  const missing = `${stack.contentBase}/assets/icons/no-such-picture.png`;
  // An answer of 200 that is no picture: the browser cannot draw it.
  const notPicture = `${stack.appOrigin}/deployment.json`;
  // Holds one case of each kind: a text that draws, two pictures that fail in different ways, one
  // of them as a card's media, and two root actions, the second without a type.
  await drawSchema(page, stack.appOrigin, {
    type: 'AdaptivePage',
    body: [
      text('Still drawn'),
      { type: 'Image', id: 'gone', url: missing, altText: 'Gone' },
      { type: 'Card', id: 'c', title: 'A card', media: { type: 'Image', url: notPicture } },
    ],
    actions: [{ type: 'Action.Submit', title: 'Send' }, { title: 'Untyped' }],
  });
  await expect(preview(page).getByText('Still drawn')).toBeVisible();
  const actions = page.getByRole('region', { name: 'Actions not drawn' });
  await expect(actions.getByRole('heading', { level: 2 })).toHaveText('2 root-level actions are not drawn');
  await expect(actions.getByRole('listitem')).toHaveText([
    /actions\[0\]\s*Action\.Submit: only an element's selectAction is drawn/,
    /actions\[1\]\s*\(no type\): only an element's selectAction is drawn/,
  ]);
  const pictures = page.getByRole('region', { name: 'Pictures that failed' });
  await expect(pictures.getByRole('heading', { level: 2 })).toHaveText('2 pictures failed to load');
  // The path and the address follow each other with no space in the item's text. For the card's
  // media the path is that of the card, body[2].
  await expect(pictures.getByRole('listitem')).toContainText([`body[1]${missing}`, `body[2]${notPicture}`]);
  // A failed picture is reported in its own list and does not count as a skipped element.
  await expect(page.getByRole('region', { name: 'Skipped elements' })).toHaveCount(0);
  // The screenshot is written for people to look at; nothing compares it.
  await page.screenshot({ path: '/tmp/parlino-screens/schema-preview-undrawn.png', fullPage: true });

  // The next schema starts its own lists.
  await drawSchema(page, stack.appOrigin, { type: 'Container', items: [text('Plain')] });
  // Waiting for the new text first ensures the empty lists are checked against the new drawing.
  await expect(preview(page).getByText('Plain')).toBeVisible();
  await expect(actions).toHaveCount(0);
  await expect(pictures).toHaveCount(0);
});
