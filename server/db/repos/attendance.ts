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
import type { Db } from '../store.js';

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
  caption: string;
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
  caption: row.caption as AttendanceMark['caption'],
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

const columns = [
  'id',
  'psid',
  'caption',
  'device',
  'at_utc',
  'local_time',
  'zone_minutes',
  'zone_text',
  'work_day',
  'location_name',
  'remarks',
  'latitude',
  'longitude',
  'start_new_day',
] as const;

const markValues = (mark: NewMark, createdAt: string) => ({
  psid: mark.psid,
  caption: mark.caption,
  device: mark.device,
  at_utc: mark.atUtc,
  local_time: mark.localTime,
  zone_minutes: mark.zoneMinutes,
  zone_text: mark.zoneText,
  work_day: mark.workDay,
  location_name: mark.locationName,
  remarks: mark.remarks,
  latitude: mark.latitude,
  longitude: mark.longitude,
  start_new_day: mark.startNewDay,
  seeded: mark.seeded ? 1 : 0,
  created_at: createdAt,
});

/** Rows per insert statement: 15 values each stays far below either store's limit of parameters. */
const insertChunk = 500;

/**
 * The one home of attendance marks: the attendance screen's service, presence statuses and the
 * attendance calendar all read them here.
 */
export class AttendanceRepository {
  constructor(private readonly db: Db) {}

  async insert(mark: NewMark, createdAt: string): Promise<number> {
    const row = await this.db
      .insertInto('attendance_marks')
      .values(markValues(mark, createdAt))
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** Many marks in few statements (a seeded history of a year). */
  async insertMany(marks: readonly NewMark[], createdAt: string): Promise<void> {
    for (let from = 0; from < marks.length; from += insertChunk)
      await this.db
        .insertInto('attendance_marks')
        .values(marks.slice(from, from + insertChunk).map((mark) => markValues(mark, createdAt)))
        .execute();
  }

  /**
   * Inside a transaction, makes every other writer of this employee's marks wait until it ends:
   * the write to their row holds it on PostgreSQL, and SQLite has one writer at a time anyway.
   */
  async holdMarksOf(psid: number): Promise<void> {
    await this.db
      .updateTable('employees')
      .set((eb) => ({ name: eb.ref('name') }))
      .where('psid', '=', psid)
      .execute();
  }

  /** The employee's latest mark, whatever its day. */
  async lastMark(psid: number): Promise<AttendanceMark | undefined> {
    const row = await this.db
      .selectFrom('attendance_marks')
      .select(columns)
      .where('psid', '=', psid)
      .orderBy('at_utc', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row ? toMark(row) : undefined;
  }

  /** The marks of one work day ("YYYY-MM-DD"), in time order. */
  marksOfDay(psid: number, workDay: string): Promise<AttendanceMark[]> {
    return this.marksInRange(psid, workDay, workDay);
  }

  /** The marks of the work days from `fromDay` to `toDay` (both included), in time order. */
  async marksInRange(psid: number, fromDay: string, toDay: string): Promise<AttendanceMark[]> {
    const rows = await this.db
      .selectFrom('attendance_marks')
      .select(columns)
      .where('psid', '=', psid)
      .where('work_day', '>=', fromDay)
      .where('work_day', '<=', toDay)
      .orderBy('at_utc')
      .orderBy('id')
      .execute();
    return rows.map(toMark);
  }

  /** One summary per work day that has marks, oldest first (the attendance calendar). */
  async workDays(psid: number, fromDay: string, toDay: string): Promise<WorkDaySummary[]> {
    const byDay = new Map<string, AttendanceMark[]>();
    for (const mark of await this.marksInRange(psid, fromDay, toDay)) {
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
   * Each employee's default zone and the marks of their latest work day (the day of their
   * latest mark), in time order: two queries however many employees are asked for.
   */
  private async latestWorkDays(
    psids: readonly number[],
  ): Promise<Map<number, { zone: string; marks: AttendanceMark[] }>> {
    const byPsid = new Map<number, { zone: string; day: string | null; marks: AttendanceMark[] }>();
    if (psids.length === 0) return byPsid;
    const latest = await this.db
      .selectFrom('employees as e')
      .select((eb) => [
        'e.psid',
        'e.default_time_zone',
        eb
          .selectFrom('attendance_marks as last')
          .select('last.work_day')
          .whereRef('last.psid', '=', 'e.psid')
          .orderBy('last.at_utc', 'desc')
          .orderBy('last.id', 'desc')
          .limit(1)
          .as('work_day'),
      ])
      .where('e.psid', 'in', psids)
      .execute();
    for (const row of latest)
      byPsid.set(row.psid, { zone: row.default_time_zone, day: row.work_day, marks: [] });
    const days = [...new Set(latest.flatMap((row) => (row.work_day === null ? [] : [row.work_day])))];
    if (days.length === 0) return byPsid;
    // The few days asked for, through the index; a day that is another employee's latest is left.
    const rows = await this.db
      .selectFrom('attendance_marks')
      .select(columns)
      .where('psid', 'in', [...byPsid.keys()])
      .where('work_day', 'in', days)
      .orderBy('at_utc')
      .orderBy('id')
      .execute();
    for (const row of rows) {
      const entry = byPsid.get(row.psid);
      if (entry?.day === row.work_day) entry.marks.push(toMark(row));
    }
    return byPsid;
  }

  /**
   * The marks of the work day shown on `today` ("YYYY-MM-DD" in the caller's zone): the latest
   * work day when it began today or still runs into today; none otherwise.
   */
  async currentDay(psid: number, today: string): Promise<AttendanceMark[]> {
    const marks = (await this.latestWorkDays([psid])).get(psid)?.marks ?? [];
    return isCurrentDay(marks, today) ? marks : [];
  }

  /** Today's presence record of each employee, "today" in the employee's default zone. */
  async statuses(psids: readonly number[], now: Date): Promise<Map<number, StatusRecord>> {
    const unique = [...new Set(psids)];
    const latest = await this.latestWorkDays(unique);
    const result = new Map<number, StatusRecord>();
    for (const psid of unique) {
      const { zone, marks } = latest.get(psid) ?? { zone: undefined, marks: [] };
      const today = wallClock(now, zoneMinutes(zone) ?? 0).slice(0, 10);
      result.set(psid, statusRecord(isCurrentDay(marks, today) ? marks : [], today));
    }
    return result;
  }

  /**
   * Takes away the demo marks of every work day on which its employee has written none; a day
   * someone marked stays as they saw it.
   */
  async deleteSeededOfUnmarkedDays(): Promise<void> {
    await this.db
      .deleteFrom('attendance_marks')
      .where('seeded', '=', 1)
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('attendance_marks as own')
              .select('own.id')
              .where('own.seeded', '=', 0)
              .whereRef('own.psid', '=', 'attendance_marks.psid')
              .whereRef('own.work_day', '=', 'attendance_marks.work_day'),
          ),
        ),
      )
      .execute();
  }

  /** The work days from `fromDay` on that hold any mark, as "psid|YYYY-MM-DD". */
  async markedDays(fromDay: string): Promise<Set<string>> {
    const rows = await this.db
      .selectFrom('attendance_marks')
      .select(['psid', 'work_day'])
      .distinct()
      .where('work_day', '>=', fromDay)
      .execute();
    return new Set(rows.map((row) => `${row.psid}|${row.work_day}`));
  }
}
