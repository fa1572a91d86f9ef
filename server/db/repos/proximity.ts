import type { Db } from '../database.js';

export interface NearbyRow {
  nearby_psid: number;
  nearby_name: string;
  start_date: string;
  count: number;
}

export class ProximityRepository {
  constructor(private readonly db: Db) {}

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

  /** One line per colleague met since `since` (ISO text): the latest meeting and how many there were. */
  metSince(psid: number, since: string): NearbyRow[] {
    return this.db
      .prepare(
        `SELECT nearby_psid, nearby_name, MAX(start_date) AS start_date, COUNT(*) AS count
         FROM proximity_alerts WHERE psid = ? AND start_date >= ?
         GROUP BY nearby_psid, nearby_name ORDER BY start_date DESC`,
      )
      .all(psid, since) as NearbyRow[];
  }
}
