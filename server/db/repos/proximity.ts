import type { Db } from '../store.js';

export interface NearbyRow {
  nearby_psid: number;
  nearby_name: string;
  start_date: string;
  count: number;
}

export class ProximityRepository {
  constructor(private readonly db: Db) {}

  async insert(alert: {
    psid: number;
    name: string;
    nearbyPsid: number;
    nearbyName: string;
    distance: string;
    startDate: string;
    endDate: string | null;
  }): Promise<number> {
    const row = await this.db
      .insertInto('proximity_alerts')
      .values({
        psid: alert.psid,
        name: alert.name,
        nearby_psid: alert.nearbyPsid,
        nearby_name: alert.nearbyName,
        distance: alert.distance,
        start_date: alert.startDate,
        end_date: alert.endDate,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** The start of an open alert of `psid`'s own, as stored (ISO text in UTC). */
  async openStart(id: number, psid: number): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('proximity_alerts')
      .select('start_date')
      .where('id', '=', id)
      .where('psid', '=', psid)
      .where('end_date', 'is', null)
      .executeTakeFirst();
    return row?.start_date;
  }

  /** Ends an open alert of `psid`'s own; false when there is none with that id. */
  async end(id: number, psid: number, endDate: string): Promise<boolean> {
    const result = await this.db
      .updateTable('proximity_alerts')
      .set({ end_date: endDate })
      .where('id', '=', id)
      .where('psid', '=', psid)
      .where('end_date', 'is', null)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  /** One line per colleague met since `since` (ISO text): the first meeting and how many there were. */
  metSince(psid: number, since: string): Promise<NearbyRow[]> {
    return this.db
      .selectFrom('proximity_alerts')
      .select((eb) => [
        'nearby_psid',
        eb.fn.max('nearby_name').as('nearby_name'),
        eb.fn.min('start_date').as('start_date'),
        eb.fn.countAll<number>().as('count'),
      ])
      .where('psid', '=', psid)
      .where('start_date', '>=', since)
      .groupBy('nearby_psid')
      .orderBy('start_date', 'desc')
      .execute();
  }

  /** Every alert of `psid`'s, newest first (what the tests check from the service's side). */
  byEmployee(
    psid: number,
  ): Promise<{ id: number; nearby_psid: number; start_date: string; end_date: string | null }[]> {
    return this.db
      .selectFrom('proximity_alerts')
      .select(['id', 'nearby_psid', 'start_date', 'end_date'])
      .where('psid', '=', psid)
      .orderBy('id', 'desc')
      .execute();
  }
}
