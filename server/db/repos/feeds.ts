import type { SqliteDb } from '../database.js';

export interface FeedRow {
  id: number;
  feed_type: string;
  category: string;
  element: string;
  published_at: string;
}

export class FeedRepository {
  constructor(private readonly db: SqliteDb) {}

  insert(feed: { feedType: string; category: string; element: object; publishedAt: string }): number {
    const result = this.db
      .prepare('INSERT INTO feeds (feed_type, category, element, published_at) VALUES (?, ?, ?, ?)')
      .run(feed.feedType, feed.category, JSON.stringify(feed.element), feed.publishedAt);
    return Number(result.lastInsertRowid);
  }

  /** The item whose card has this id. */
  byElementId(id: string): FeedRow | undefined {
    return this.db.prepare("SELECT * FROM feeds WHERE json_extract(element, '$.id') = ?").get(id) as
      FeedRow | undefined;
  }

  /** Newest first, the order the feed shows. */
  all(): FeedRow[] {
    return this.db.prepare('SELECT * FROM feeds ORDER BY published_at DESC, id DESC').all() as FeedRow[];
  }
}
