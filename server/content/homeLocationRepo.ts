import type { SqliteDb } from '../db/database.js';

/** The home location of each employee on each of their phones. */
export class HomeLocationRepository {
  constructor(private readonly db: SqliteDb) {}

  /** The stored text, or "" when none is set. */
  read(psid: number, deviceToken: string): string {
    const row = this.db
      .prepare('SELECT home_geo_location FROM home_locations WHERE psid = ? AND device_token = ?')
      .pluck()
      .get(psid, deviceToken) as string | undefined;
    return row ?? '';
  }

  write(psid: number, deviceToken: string, home: string, at: string): void {
    this.db
      .prepare(
        `INSERT INTO home_locations (psid, device_token, home_geo_location, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (psid, device_token) DO UPDATE SET home_geo_location = excluded.home_geo_location,
           updated_at = excluded.updated_at`,
      )
      .run(psid, deviceToken, home, at);
  }
}
