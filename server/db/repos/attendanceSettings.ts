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

/** One reminder of one employee's local day. */
export interface ReminderClaim {
  psid: number;
  localDate: string;
  kind: 'start' | 'end';
}

/** Rows per claim statement, well inside either store's limit of parameters. */
const claimChunk = 1000;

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
   * Claims the reminders given and answers those this caller claimed: each goes to the one
   * caller whose row went in, across every instance over the database, and never again.
   */
  async claimReminders(reminders: readonly ReminderClaim[]): Promise<ReminderClaim[]> {
    const claimed: ReminderClaim[] = [];
    for (let from = 0; from < reminders.length; from += claimChunk) {
      const rows = await this.db
        .insertInto('reminders_sent')
        .values(
          reminders
            .slice(from, from + claimChunk)
            .map((r) => ({ psid: r.psid, local_date: r.localDate, kind: r.kind })),
        )
        .onConflict((conflict) => conflict.columns(['psid', 'local_date', 'kind']).doNothing())
        .returning(['psid', 'local_date', 'kind'])
        .execute();
      for (const row of rows)
        claimed.push({ psid: row.psid, localDate: row.local_date, kind: row.kind as ReminderClaim['kind'] });
    }
    return claimed;
  }
}
