/*
 * Records suggestions and ratings per employee. Each submission is a new row, so earlier ones are
 * kept, and the two lists are read back in opposite orders.
 */
import type { Db } from '../store.js';

export interface RatingRow {
  psid: number;
  rating: number;
  created_at: string;
}

/** Suggestions and ratings sent from the app's menu pages. */
export class FeedbackRepository {
  constructor(private readonly db: Db) {}

  async addSuggestion(entry: {
    psid: number;
    text: string;
    email: string;
    name: string;
    at: string;
  }): Promise<number> {
    // The email and name are stored with the suggestion as given, not looked up from the employee.
    // The new row's id is returned; an insert that gives back no row throws.
    const row = await this.db
      .insertInto('suggestions')
      .values({
        psid: entry.psid,
        suggestion: entry.text,
        email: entry.email,
        name: entry.name,
        created_at: entry.at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  suggestions(psid: number): Promise<{ suggestion: string; created_at: string }[]> {
    return this.db
      .selectFrom('suggestions')
      .select(['suggestion', 'created_at'])
      .where('psid', '=', psid)
      .orderBy('id')
      .execute();
  }

  async addRating(psid: number, rating: number, at: string): Promise<void> {
    await this.db.insertInto('ratings').values({ psid, rating, created_at: at }).execute();
  }

  /** Newest first. */
  ratings(psid: number): Promise<RatingRow[]> {
    // Ordered by descending id, so the order follows the ids and not the created_at text the
    // caller supplied.
    return this.db
      .selectFrom('ratings')
      .select(['psid', 'rating', 'created_at'])
      .where('psid', '=', psid)
      .orderBy('id', 'desc')
      .execute();
  }
}
