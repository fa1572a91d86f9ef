/*
 * Checks over HTTP that every web link in the seeded database opens as an HTML page, that a news
 * page carries its feed card's title, and that bad paths get an error status. The tests share one
 * running stack, and the links are gathered from the table rows instead of a fixed list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Tables } from '../db/tables.js';
import { startStack, type Stack } from '../testing/stack.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/** Every address in the seeded data that the reference deployment's own web pages answer. */
async function seededWebLinks(): Promise<string[]> {
  const { db } = stack.services.ctx;
  const tables = (await db.introspection.getTables()).map((table) => table.name as keyof Tables);
  const rows = await Promise.all(tables.map((name) => db.selectFrom(name).selectAll().execute()));
  // Whole rows are turned into text so that one pattern finds links in every column. JSON stored
  // as text has its quotes escaped here, so a link ends at a backslash too.
  const text = rows.map((all) => JSON.stringify(all)).join('\n');
  const links = text.match(/\{\{contentBase\}\}\/web\/[^"\\\s]*/g) ?? [];
  return [...new Set(links)].map((link) => link.replace('{{contentBase}}', stack.contentBase));
}

describe("the company's web pages that seeded links open", () => {
  it('answer every seeded link, news, Sovel and intranet alike, without a token', async () => {
    const links = await seededWebLinks();
    // These two checks keep the loop below from passing on an empty list.
    expect(links.some((link) => link.includes('/web/news/'))).toBe(true);
    expect(links).toContain(`${stack.contentBase}/web/sovel/`);
    for (const link of links) {
      const page = await fetch(link);
      expect(page.status, link).toBe(200);
      expect(page.headers.get('content-type'), link).toContain('text/html');
    }
  });

  it("shows the feed card's own story on its news page", async () => {
    const [first] = await stack.services.ctx.repos.feeds.all();
    const card = JSON.parse(first.element) as { id: string; title: string };
    const page = await (await fetch(`${stack.contentBase}/web/news/${card.id.replace('feed-', '')}`)).text();
    expect(page).toContain(`<h1>${card.title}</h1>`);
  });

  it.each(['/web/news/9999', '/web/intranet/..%2F..%2Fetc', '/web/intranet/a/b/c/d/e'])(
    'answers %s with no page',
    async (path) => {
      expect((await fetch(`${stack.contentBase}${path}`)).status).toBeGreaterThanOrEqual(400);
    },
  );
});
