/*
 * Stores suggestions and ratings as appended rows and reads them back per employee. Nothing is
 * overwritten, so a new rating joins the earlier ones. Callers supply the timestamps.
 */
import type { SqliteDb } from '../db/database.js';

export interface RatingRow {
  psid: number;
  rating: number;
  created_at: string;
}

/** Suggestions and ratings sent from the app's menu pages. */
export class FeedbackRepository {
  constructor(private readonly db: SqliteDb) {}

  addSuggestion(entry: { psid: number; text: string; email: string; name: string; at: string }): number {
    const result = this.db
      .prepare('INSERT INTO suggestions (psid, suggestion, email, name, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(entry.psid, entry.text, entry.email, entry.name, entry.at);
    // The driver may report the row id as a number or a bigint; callers get a plain number.
    return Number(result.lastInsertRowid);
  }

  suggestions(psid: number): { suggestion: string; created_at: string }[] {
    return this.db
      .prepare('SELECT suggestion, created_at FROM suggestions WHERE psid = ? ORDER BY id')
      .all(psid) as never;
  }

  addRating(psid: number, rating: number, at: string): void {
    this.db.prepare('INSERT INTO ratings (psid, rating, created_at) VALUES (?, ?, ?)').run(psid, rating, at);
  }

  /** Newest first. */
  ratings(psid: number): RatingRow[] {
    // Ordering by id rather than created_at keeps ratings with equal timestamps in the reverse
    // order of insertion.
    return this.db
      .prepare('SELECT psid, rating, created_at FROM ratings WHERE psid = ? ORDER BY id DESC')
      .all(psid) as RatingRow[];
  }
}
