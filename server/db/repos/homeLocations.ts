import type { Db } from '../store.js';

/** The home location of each employee on each of their phones. */
export class HomeLocationRepository {
  constructor(private readonly db: Db) {}

  /** The stored text, or "" when none is set. */
  async read(psid: number, deviceToken: string): Promise<string> {
    const row = await this.db
      .selectFrom('home_locations')
      .select('home_geo_location')
      .where('psid', '=', psid)
      .where('device_token', '=', deviceToken)
      .executeTakeFirst();
    return row?.home_geo_location ?? '';
  }

  async write(psid: number, deviceToken: string, home: string, at: string): Promise<void> {
    await this.db
      .insertInto('home_locations')
      .values({ psid, device_token: deviceToken, home_geo_location: home, updated_at: at })
      .onConflict((conflict) =>
        conflict.columns(['psid', 'device_token']).doUpdateSet({ home_geo_location: home, updated_at: at }),
      )
      .execute();
  }
}
