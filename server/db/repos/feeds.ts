/*
 * Stores feed items as JSON text alongside the few columns used to find and sort them. The card's
 * own id is copied out of the element on insert, which lets a later lookup match it without
 * parsing JSON.
 */
import type { Db } from '../store.js';

export interface FeedRow {
  id: number;
  feed_type: string;
  category: string;
  element: string;
  published_at: string;
}

/**
 * Both reads select this list, which matches FeedRow and leaves out element_id.
 */
const columns = ['id', 'feed_type', 'category', 'element', 'published_at'] as const;

export class FeedRepository {
  constructor(private readonly db: Db) {}

  async insert(feed: {
    feedType: string;
    category: string;
    element: object;
    publishedAt: string;
  }): Promise<number> {
    // The id may be absent or of another type. Only a string is kept: "c7" can be found by
    // byElementId, while 7 is stored as null and cannot.
    const cardId = (feed.element as { id?: unknown }).id;
    const row = await this.db
      .insertInto('feeds')
      .values({
        feed_type: feed.feedType,
        category: feed.category,
        element: JSON.stringify(feed.element),
        element_id: typeof cardId === 'string' ? cardId : null,
        published_at: feed.publishedAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** The item whose card has this id. */
  byElementId(id: string): Promise<FeedRow | undefined> {
    return this.db.selectFrom('feeds').select(columns).where('element_id', '=', id).executeTakeFirst();
  }

  /** Newest first, the order the feed shows. */
  all(): Promise<FeedRow[]> {
    return this.db
      .selectFrom('feeds')
      .select(columns)
      .orderBy('published_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }
}
