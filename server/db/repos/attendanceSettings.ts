import type { SqliteDb } from '../database.js';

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
  constructor(private readonly db: SqliteDb) {}

  put(row: AttendanceSettingsRow): void {
    this.db
      .prepare(
        `INSERT INTO attendance_settings (psid, weekdays, start_time, end_time, enabled, time_zone, offset_minutes, zone_name, updated_at)
         VALUES (@psid, @weekdays, @start_time, @end_time, @enabled, @time_zone, @offset_minutes, @zone_name, @updated_at)
         ON CONFLICT (psid) DO UPDATE SET weekdays = excluded.weekdays, start_time = excluded.start_time,
           end_time = excluded.end_time, enabled = excluded.enabled, time_zone = excluded.time_zone,
           offset_minutes = excluded.offset_minutes, zone_name = excluded.zone_name, updated_at = excluded.updated_at`,
      )
      .run(row);
  }

  of(psid: number): AttendanceSettingsRow | undefined {
    return this.db.prepare('SELECT * FROM attendance_settings WHERE psid = ?').get(psid) as
      AttendanceSettingsRow | undefined;
  }

  enabled(): AttendanceSettingsRow[] {
    return this.db
      .prepare('SELECT * FROM attendance_settings WHERE enabled = 1')
      .all() as AttendanceSettingsRow[];
  }

  /** True the first time a reminder is claimed for that day and kind; false once it has gone out. */
  claimReminder(psid: number, localDate: string, kind: 'start' | 'end'): boolean {
    const result = this.db
      .prepare('INSERT OR IGNORE INTO reminders_sent (psid, local_date, kind) VALUES (?, ?, ?)')
      .run(psid, localDate, kind);
    return result.changes === 1;
  }
}
