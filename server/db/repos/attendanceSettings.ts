import type { Db } from '../store.js';

export interface AttendanceSettingsRow {
  psid: number;
  weekdays: string;
  start_time: string;
  end_time: string;
  enabled: number;
  time_zone: string;
  offset_minutes: number;
  /** The IANA zone sent beside the offset; null when none came (reminders then keep the offset). */
  zone_name: string | null;
  updated_at: string;
}

export class AttendanceSettingsRepository {
  constructor(private readonly db: Db) {}

  async put(row: AttendanceSettingsRow): Promise<void> {
    const { psid: _psid, ...settings } = row;
    await this.db
      .insertInto('attendance_settings')
      .values(row)
      .onConflict((conflict) => conflict.column('psid').doUpdateSet(settings))
      .execute();
  }

  of(psid: number): Promise<AttendanceSettingsRow | undefined> {
    return this.db.selectFrom('attendance_settings').selectAll().where('psid', '=', psid).executeTakeFirst();
  }

  enabled(): Promise<AttendanceSettingsRow[]> {
    return this.db.selectFrom('attendance_settings').selectAll().where('enabled', '=', 1).execute();
  }

  /**
   * True for the one caller whose row went in: the first time a reminder is claimed for that
   * day and kind, across every instance over the database; false ever after.
   */
  async claimReminder(psid: number, localDate: string, kind: 'start' | 'end'): Promise<boolean> {
    const result = await this.db
      .insertInto('reminders_sent')
      .values({ psid, local_date: localDate, kind })
      .onConflict((conflict) => conflict.columns(['psid', 'local_date', 'kind']).doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
  }
}
