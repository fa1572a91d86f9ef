import {
  entryMinutes,
  isCurrentDay,
  pairEntries,
  statusRecord,
  type AttendanceMark,
  type Entry,
  type StatusRecord,
} from '../../attendance/day.js';
import { wallClock, zoneMinutes } from '../../attendance/zone.js';
import type { SqliteDb } from '../database.js';

export type { AttendanceMark, Entry, StatusRecord };

export type NewMark = Omit<AttendanceMark, 'id'> & { seeded?: boolean };

/** One work day of an employee, for calendars: its entries and the minutes of its closed ones. */
export interface WorkDaySummary {
  workDay: string;
  entries: Entry[];
  minutes: number;
}

interface MarkRow {
  id: number;
  psid: number;
  caption: AttendanceMark['caption'];
  device: string;
  at_utc: string;
  local_time: string;
  zone_minutes: number;
  zone_text: string;
  work_day: string;
  location_name: string;
  remarks: string;
  latitude: number | null;
  longitude: number | null;
  start_new_day: number;
}

const toMark = (row: MarkRow): AttendanceMark => ({
  id: row.id,
  psid: row.psid,
  caption: row.caption,
  device: row.device,
  atUtc: row.at_utc,
  localTime: row.local_time,
  zoneMinutes: row.zone_minutes,
  zoneText: row.zone_text,
  workDay: row.work_day,
  locationName: row.location_name,
  remarks: row.remarks,
  latitude: row.latitude,
  longitude: row.longitude,
  startNewDay: row.start_new_day,
});

const columns = `id, psid, caption, device, at_utc, local_time, zone_minutes, zone_text, work_day,
  location_name, remarks, latitude, longitude, start_new_day`;

/** A new mark's values in the insert statement's column order. */
const markValues = (mark: NewMark, createdAt: string) =>
  [
    mark.psid,
    mark.caption,
    mark.device,
    mark.atUtc,
    mark.localTime,
    mark.zoneMinutes,
    mark.zoneText,
    mark.workDay,
    mark.locationName,
    mark.remarks,
    mark.latitude,
    mark.longitude,
    mark.startNewDay,
    mark.seeded ? 1 : 0,
    createdAt,
  ] as const;

/**
 * The one home of attendance marks: the attendance screen's service, presence statuses and the
 * attendance calendar all read them here.
 */
export class AttendanceRepository {
  constructor(private readonly db: SqliteDb) {}

  insert(mark: NewMark, createdAt: string): number {
    return Number(this.insertStatement().run(...markValues(mark, createdAt)).lastInsertRowid);
  }

  /** Many marks with one prepared statement (a seeded history of a year). */
  insertMany(marks: readonly NewMark[], createdAt: string): void {
    const statement = this.insertStatement();
    for (const mark of marks) statement.run(...markValues(mark, createdAt));
  }

  private insertStatement() {
    return this.db.prepare(
      `INSERT INTO attendance_marks (psid, caption, device, at_utc, local_time, zone_minutes, zone_text,
         work_day, location_name, remarks, latitude, longitude, start_new_day, seeded, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  /** The employee's latest mark, whatever its day. */
  lastMark(psid: number): AttendanceMark | undefined {
    const row = this.db
      .prepare(`SELECT ${columns} FROM attendance_marks WHERE psid = ? ORDER BY at_utc DESC, id DESC LIMIT 1`)
      .get(psid) as MarkRow | undefined;
    return row ? toMark(row) : undefined;
  }

  /** The marks of one work day ("YYYY-MM-DD"), in time order. */
  marksOfDay(psid: number, workDay: string): AttendanceMark[] {
    return this.marksInRange(psid, workDay, workDay);
  }

  /** The marks of the work days from `fromDay` to `toDay` (both included), in time order. */
  marksInRange(psid: number, fromDay: string, toDay: string): AttendanceMark[] {
    const rows = this.db
      .prepare(
        `SELECT ${columns} FROM attendance_marks WHERE psid = ? AND work_day BETWEEN ? AND ?
         ORDER BY at_utc, id`,
      )
      .all(psid, fromDay, toDay) as MarkRow[];
    return rows.map(toMark);
  }

  /** One summary per work day that has marks, oldest first (the attendance calendar). */
  workDays(psid: number, fromDay: string, toDay: string): WorkDaySummary[] {
    const byDay = new Map<string, AttendanceMark[]>();
    for (const mark of this.marksInRange(psid, fromDay, toDay)) {
      const list = byDay.get(mark.workDay) ?? [];
      list.push(mark);
      byDay.set(mark.workDay, list);
    }
    return [...byDay.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([workDay, marks]) => {
        const entries = pairEntries(marks);
        return { workDay, entries, minutes: entries.reduce((sum, entry) => sum + entryMinutes(entry), 0) };
      });
  }

  /**
   * The marks of the work day shown on `today` ("YYYY-MM-DD" in the caller's zone): the latest
   * work day when it began today or still runs into today; none otherwise.
   */
  currentDay(psid: number, today: string): AttendanceMark[] {
    const last = this.lastMark(psid);
    if (!last) return [];
    const marks = this.marksOfDay(psid, last.workDay);
    return isCurrentDay(marks, today) ? marks : [];
  }

  /** Today's presence record of each employee, "today" in the employee's default zone. */
  statuses(psids: readonly number[], now: Date): Map<number, StatusRecord> {
    const zoneOf = this.db.prepare('SELECT default_time_zone FROM employees WHERE psid = ?').pluck();
    const result = new Map<number, StatusRecord>();
    for (const psid of new Set(psids)) {
      const zone = zoneMinutes(zoneOf.get(psid) as string | undefined) ?? 0;
      const today = wallClock(now, zone).slice(0, 10);
      result.set(psid, statusRecord(this.currentDay(psid, today), today));
    }
    return result;
  }

  /** Drops the demo rows, so that the seed can lay them out around another now. */
  /**
   * Takes away the demo marks of every work day on which its employee has written none; a day
   * someone marked stays as they saw it.
   */
  deleteSeededOfUnmarkedDays(): void {
    this.db
      .prepare(
        `DELETE FROM attendance_marks WHERE seeded = 1 AND NOT EXISTS (
           SELECT 1 FROM attendance_marks own WHERE own.seeded = 0
             AND own.psid = attendance_marks.psid AND own.work_day = attendance_marks.work_day)`,
      )
      .run();
  }

  /** The work days from `fromDay` on that hold any mark, as "psid|YYYY-MM-DD". */
  markedDays(fromDay: string): Set<string> {
    const rows = this.db
      .prepare("SELECT DISTINCT psid || '|' || work_day FROM attendance_marks WHERE work_day >= ?")
      .pluck()
      .all(fromDay) as string[];
    return new Set(rows);
  }
}
