import type { SqliteDb } from '../database.js';

export interface AlertRow {
  id: number;
  psid: number;
  category: string;
  msg: string;
  alert_status: string;
  latitude: number | null;
  longitude: number | null;
  msg_response: string;
  modified_psid: string;
  created_at: string;
  modified_at: string;
  ack_psid: number | null;
  ack_at: string | null;
}

export interface NewAlert {
  psid: number;
  category: string;
  msg: string;
  status: string;
  latitude: number | null;
  longitude: number | null;
  msgResponse?: string;
  modifiedPsid?: string;
  at: string;
}

export class AlertRepository {
  constructor(private readonly db: SqliteDb) {}

  insert(alert: NewAlert): number {
    const result = this.db
      .prepare(
        `INSERT INTO alerts (psid, category, msg, alert_status, latitude, longitude, msg_response, modified_psid, created_at, modified_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        alert.psid,
        alert.category,
        alert.msg,
        alert.status,
        alert.latitude,
        alert.longitude,
        alert.msgResponse ?? '',
        alert.modifiedPsid ?? '',
        alert.at,
        alert.at,
      );
    return Number(result.lastInsertRowid);
  }

  byEmployee(psid: number): AlertRow[] {
    return this.db.prepare('SELECT * FROM alerts WHERE psid = ? ORDER BY id DESC').all(psid) as AlertRow[];
  }

  byCategories(categories: string[]): AlertRow[] {
    if (categories.length === 0) return [];
    const marks = categories.map(() => '?').join(', ');
    return this.db
      .prepare(`SELECT * FROM alerts WHERE category IN (${marks}) ORDER BY id DESC`)
      .all(...categories) as AlertRow[];
  }

  /** When `psid` raised requests of the category after `since` and up to `until`, oldest first. */
  raisedBetween(psid: number, category: string, since: string, until: string): string[] {
    return this.db
      .prepare(
        'SELECT created_at FROM alerts WHERE psid = ? AND category = ? AND created_at > ? AND created_at <= ? ORDER BY created_at',
      )
      .pluck()
      .all(psid, category, since, until) as string[];
  }
}
