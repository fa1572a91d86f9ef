import type { SqliteDb } from '../database.js';

export interface HolidayRow {
  holiday_date: string;
  name: string;
}

export interface LeaveRow {
  annual_leave: number;
  sick_leave: number;
}

export interface UtilizationRow {
  month: string;
  available_hours: number;
  billed_hours: number;
  internal_hours: number;
}

/** Holidays by country, leave balances and monthly utilization. */
export class MyZoneRepository {
  constructor(private readonly db: SqliteDb) {}

  addHoliday(country: string, date: string, name: string): void {
    this.db
      .prepare('INSERT OR REPLACE INTO holidays (country, holiday_date, name) VALUES (?, ?, ?)')
      .run(country, date, name);
  }

  /** One year's holidays of a country, in date order; `year` is four digits. */
  holidays(country: string, year: number): HolidayRow[] {
    return this.db
      .prepare(
        `SELECT holiday_date, name FROM holidays WHERE country = ? COLLATE NOCASE
         AND holiday_date >= ? AND holiday_date < ? ORDER BY holiday_date`,
      )
      .all(country, `${year}-01-01`, `${year + 1}-01-01`) as HolidayRow[];
  }

  setLeave(psid: number, annual: number, sick: number): void {
    this.db
      .prepare('INSERT OR REPLACE INTO leave_balances (psid, annual_leave, sick_leave) VALUES (?, ?, ?)')
      .run(psid, annual, sick);
  }

  leave(psid: number): LeaveRow | undefined {
    return this.db.prepare('SELECT annual_leave, sick_leave FROM leave_balances WHERE psid = ?').get(psid) as
      LeaveRow | undefined;
  }

  addUtilization(psid: number, row: UtilizationRow): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO utilization_months (psid, month, available_hours, billed_hours, internal_hours)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(psid, row.month, row.available_hours, row.billed_hours, row.internal_hours);
  }

  /** Months from `fromMonth` to `toMonth` inclusive (YYYY-MM), oldest first. */
  utilization(psid: number, fromMonth: string, toMonth: string): UtilizationRow[] {
    return this.db
      .prepare(
        `SELECT month, available_hours, billed_hours, internal_hours FROM utilization_months
         WHERE psid = ? AND month >= ? AND month <= ? ORDER BY month`,
      )
      .all(psid, fromMonth, toMonth) as UtilizationRow[];
  }
}
