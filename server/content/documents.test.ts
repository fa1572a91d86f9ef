/*
 * Fetches the content service's static documents, news feed and notifications as a signed-in
 * employee and checks the shape of each answer. One stack and one set of authorization headers,
 * made before the first test, serve all requests. Successful fetches go through a helper that also
 * checks status and content type, while the refusals call fetch directly because they expect other
 * statuses. Some documents come wrapped in an envelope with IsSuccess and Result, others as bare
 * JSON.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../testing/stack.js';

let stack: Stack;
let headers: Record<string, string>;
beforeAll(async () => {
  stack = await startStack();
  headers = { authorization: `Bearer ${await stack.issueToken(1001)}` };
});
afterAll(() => stack?.close());

/**
 * The path is passed as the assertion message, so a failure inside this shared helper still names
 * the document that caused it.
 */
const get = async (path: string) => {
  const response = await fetch(`${stack.contentBase}${path}`, { headers });
  expect(response.status, path).toBe(200);
  expect(response.headers.get('content-type'), path).toBe('application/json; charset=utf-8');
  return response.json() as Promise<
    Record<string, unknown> & { IsSuccess?: boolean; Result?: { type?: string; body?: unknown[] } }
  >;
};

describe('the content documents', () => {
  // The two pages have different endpoints but share the filepath parameter and the envelope, so a
  // single test body picks the endpoint by name.
  it.each(['homeschema', 'moreschema'])('wraps the %s page in the service envelope', async (name) => {
    const answer = await get(
      `/api/${name === 'homeschema' ? 'jsondata' : 'MoreReportMenu'}?filepath=jsonFiles/datafiles/${name}`,
    );
    expect(answer.IsSuccess).toBe(true);
    expect(answer.Result?.type).toBe('AdaptivePage');
  });

  it.each([
    'aboutschema',
    'helpschema',
    'termschema',
    'appstatisticsschema',
    'connecttopschema',
    'connectbottomschema',
    'myzoneschema',
  ])('serves %s.json as a bare page schema with pictures on its own origin', async (name) => {
    const page = await get(`/jsonfiles/datafiles/${name}.json?timestamp=${Date.now()}`);
    expect(page.type).toBe('AdaptivePage');
    // Stored documents hold a placeholder where the service's own address belongs. One left in the
    // answer would give the device a picture address it cannot load.
    expect(JSON.stringify(page)).not.toContain('{{contentBase}}');
  });

  it.each(['guidelines', 'connect', 'apps', 'myzoneAttTSlegend'])(
    'serves %s.json as a list',
    async (name) => {
      expect(Array.isArray(await get(`/jsonfiles/datafiles/${name}.json`))).toBe(true);
    },
  );

  it('answers 404 JSON for a document it does not hold and 400 for a path it would never hold', async () => {
    expect((await fetch(`${stack.contentBase}/jsonfiles/datafiles/nothing.json`, { headers })).status).toBe(
      404,
    );
    // The dot segments sit in the query string, which URL parsing leaves alone; in the path, fetch
    // would resolve them before sending and the service would not see them.
    expect(
      (await fetch(`${stack.contentBase}/api/jsondata?filepath=../../etc/passwd`, { headers })).status,
    ).toBe(400);
  });

  it('serves the news feed over several pages with the feed types of its elements and pictures on its own origin', async () => {
    const feed = await get(`/api/feeds/all?timestamp=${Date.now()}`);
    expect(JSON.stringify(feed)).not.toContain('{{contentBase}}');
    const result = feed.Result as {
      body: { feedType: string; category: string }[];
      feedTypes: { type: string; category?: string[] }[];
    };
    expect(result.body.length).toBeGreaterThanOrEqual(30);
    // An item's feedType must appear in feedTypes, and an item with a category needs that category
    // listed under its type. If the type is missing, the optional access yields undefined and the
    // assertion fails.
    for (const item of result.body) {
      const type = result.feedTypes.find((t) => t.type === item.feedType);
      if (item.category) expect(type?.category).toContain(item.category);
      else expect(type).toBeDefined();
    }
    expect(result.feedTypes.some((t) => t.category === undefined)).toBe(true);
  });

  it('lists notifications newer than the Id sent, newest first', async () => {
    const all = (
      (await get('/api/PushNotification/Notification/0')).Result as unknown as { Id: number }[]
    ).map((n) => n.Id);
    // Sorting works in place, so a copy is sorted; sorting the list itself would make it equal to
    // its own result whatever order the service sent.
    expect(all).toEqual([...all].sort((a, b) => b - a));
    const newer = (
      (await get(`/api/PushNotification/Notification/${all[1]}`)).Result as unknown as { Id: number }[]
    ).map((n) => n.Id);
    // Sending the second-highest Id must return just the highest. With Ids 9, 8 and 7, asking from
    // 8 gives 9 alone, which shows that the Id sent is itself excluded.
    expect(newer).toEqual([all[0]]);
  });
});
