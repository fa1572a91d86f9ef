/*
 * Writes employees' alerts to the `alerts` table and reads them back by employee, by category or
 * by time window. Callers pass a `NewAlert` in camel case, `insert` maps it to the snake case
 * columns, and the two list reads return whole rows as `AlertRow`, highest id first. The
 * repository keeps no state besides the `Db` handle it is given.
 */
import type { Db } from '../store.js';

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
  constructor(private readonly db: Db) {}

  async insert(alert: NewAlert): Promise<number> {
    // One `at` fills both `created_at` and `modified_at`, so a new alert starts with the two
    // equal. The acknowledgement columns are not set here.
    const row = await this.db
      .insertInto('alerts')
      .values({
        psid: alert.psid,
        category: alert.category,
        msg: alert.msg,
        alert_status: alert.status,
        latitude: alert.latitude,
        longitude: alert.longitude,
        msg_response: alert.msgResponse ?? '',
        modified_psid: alert.modifiedPsid ?? '',
        created_at: alert.at,
        modified_at: alert.at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  byEmployee(psid: number): Promise<AlertRow[]> {
    return this.db.selectFrom('alerts').selectAll().where('psid', '=', psid).orderBy('id', 'desc').execute();
  }

  async byCategories(categories: string[]): Promise<AlertRow[]> {
    // Without this return an empty list would become `in ()`, which PostgreSQL rejects as a syntax
    // error.
    if (categories.length === 0) return [];
    return this.db
      .selectFrom('alerts')
      .selectAll()
      .where('category', 'in', categories)
      .orderBy('id', 'desc')
      .execute();
  }

  /** When `psid` raised requests of the category after `since` and up to `until`, oldest first. */
  async raisedBetween(psid: number, category: string, since: string, until: string): Promise<string[]> {
    // The window is open at `since` and closed at `until`, so back-to-back windows count an alert
    // on their shared bound once, in the earlier one.
    const rows = await this.db
      .selectFrom('alerts')
      .select('created_at')
      .where('psid', '=', psid)
      .where('category', '=', category)
      .where('created_at', '>', since)
      .where('created_at', '<=', until)
      .orderBy('created_at')
      .execute();
    return rows.map((row) => row.created_at);
  }
}
