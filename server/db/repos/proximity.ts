import type { SqliteDb } from '../database.js';

export interface NearbyRow {
  nearby_psid: number;
  nearby_name: string;
  start_date: string;
  count: number;
}

export class ProximityRepository {
  constructor(private readonly db: SqliteDb) {}

  insert(alert: {
    psid: number;
    name: string;
    nearbyPsid: number;
    nearbyName: string;
    distance: string;
    startDate: string;
    endDate: string | null;
  }): number {
    const result = this.db
      .prepare(
        'INSERT INTO proximity_alerts (psid, name, nearby_psid, nearby_name, distance, start_date, end_date) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        alert.psid,
        alert.name,
        alert.nearbyPsid,
        alert.nearbyName,
        alert.distance,
        alert.startDate,
        alert.endDate,
      );
    return Number(result.lastInsertRowid);
  }

  /** The start of an open alert of `psid`'s own, as stored (ISO text in UTC). */
  openStart(id: number, psid: number): string | undefined {
    return this.db
      .prepare('SELECT start_date FROM proximity_alerts WHERE id = ? AND psid = ? AND end_date IS NULL')
      .pluck()
      .get(id, psid) as string | undefined;
  }

  /** Ends an open alert of `psid`'s own; false when there is none with that id. */
  end(id: number, psid: number, endDate: string): boolean {
    return (
      this.db
        .prepare('UPDATE proximity_alerts SET end_date = ? WHERE id = ? AND psid = ? AND end_date IS NULL')
        .run(endDate, id, psid).changes === 1
    );
  }

  /** One line per colleague met since `since` (ISO text): the first meeting and how many there were. */
  metSince(psid: number, since: string): NearbyRow[] {
    return this.db
      .prepare(
        `SELECT nearby_psid, MAX(nearby_name) AS nearby_name, MIN(start_date) AS start_date, COUNT(*) AS count
         FROM proximity_alerts WHERE psid = ? AND start_date >= ?
         GROUP BY nearby_psid ORDER BY start_date DESC`,
      )
      .all(psid, since) as NearbyRow[];
  }

  /** Every alert of `psid`'s, newest first (what the tests check from the service's side). */
  byEmployee(
    psid: number,
  ): { id: number; nearby_psid: number; start_date: string; end_date: string | null }[] {
    return this.db
      .prepare(
        'SELECT id, nearby_psid, start_date, end_date FROM proximity_alerts WHERE psid = ? ORDER BY id DESC',
      )
      .all(psid) as { id: number; nearby_psid: number; start_date: string; end_date: string | null }[];
  }
}
