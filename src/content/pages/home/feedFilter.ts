/** A feed type as the feed answer lists it; `category` may be absent. */
export interface FeedType {
  readonly type?: string;
  readonly category?: readonly string[];
  readonly [key: string]: unknown;
}

export interface FeedSchema {
  readonly type?: string;
  readonly body?: readonly unknown[];
  readonly feedTypes?: readonly FeedType[];
  readonly [key: string]: unknown;
}

export interface FeedSelection {
  readonly currentType?: FeedType | null;
  readonly currentCategory?: string | null;
  readonly search?: string;
}

function text(element: unknown, key: string): string | undefined {
  if (typeof element !== 'object' || element === null) return undefined;
  const value = (element as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The feed as the list draws it: the body narrowed by type, category and search text, every
 * other page field kept. An element with neither `content` nor `title` survives any search.
 */
export function filterFeed(
  schema: FeedSchema,
  { currentType, currentCategory, search = '' }: FeedSelection,
): FeedSchema {
  let body = Array.isArray(schema.body) ? schema.body : [];
  const type = currentType?.type;
  if (currentType && type !== 'all') {
    const byCategory = currentCategory != null && currentCategory !== 'all';
    body = body.filter(
      (element) =>
        text(element, 'feedType') === type && (!byCategory || text(element, 'category') === currentCategory),
    );
  }
  if (search !== '') {
    const needle = search.toLowerCase();
    body = body.filter((element) => {
      const content = text(element, 'content');
      const title = text(element, 'title');
      if (content === undefined && title === undefined) return true;
      return ((content ?? '') + (title ?? '')).toLowerCase().includes(needle);
    });
  }
  return { ...schema, body };
}

/** Whether a feed answer holds a schema at all (an unsuccessful envelope leaves none). */
export function isFeedSchema(value: unknown): value is FeedSchema {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
