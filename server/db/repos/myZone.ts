/*
 * Serves holidays per country, and leave balances and monthly hours per employee. Writes are
 * upserts on the natural key of each table, so loading the same data again updates rows instead of
 * adding more. Dates and months are compared as text, which works only while they are zero-padded
 * with the year first.
 */
import type { Db } from '../store.js';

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
  constructor(private readonly db: Db) {}

  async addHoliday(country: string, date: string, name: string): Promise<void> {
    // A country has one holiday per date; adding another on the same date renames the first.
    await this.db
      .insertInto('holidays')
      .values({ country, holiday_date: date, name })
      .onConflict((conflict) => conflict.columns(['country', 'holiday_date']).doUpdateSet({ name }))
      .execute();
  }

  /** One year's holidays of a country (in any case), in date order; `year` is four digits. */
  holidays(country: string, year: number): Promise<HolidayRow[]> {
    // The half-open range needs no knowledge of the last day: 2024 gives from "2024-01-01" up to
    // but not including "2025-01-01", so "2024-12-31" is in.
    return this.db
      .selectFrom('holidays')
      .select(['holiday_date', 'name'])
      .where((eb) => eb(eb.fn('lower', ['country']), '=', eb.fn('lower', [eb.val(country)])))
      .where('holiday_date', '>=', `${year}-01-01`)
      .where('holiday_date', '<', `${year + 1}-01-01`)
      .orderBy('holiday_date')
      .execute();
  }

  async setLeave(psid: number, annual: number, sick: number): Promise<void> {
    // Shared by the insert and the update, so both write the same figures; psid stays out because
    // it is the conflict key.
    const balance = { annual_leave: annual, sick_leave: sick };
    await this.db
      .insertInto('leave_balances')
      .values({ psid, ...balance })
      .onConflict((conflict) => conflict.column('psid').doUpdateSet(balance))
      .execute();
  }

  leave(psid: number): Promise<LeaveRow | undefined> {
    return this.db
      .selectFrom('leave_balances')
      .select(['annual_leave', 'sick_leave'])
      .where('psid', '=', psid)
      .executeTakeFirst();
  }

  /** Each month's row replaces what that month held. */
  async addUtilization(psid: number, rows: readonly UtilizationRow[]): Promise<void> {
    if (rows.length === 0) return;
    // One statement carries many months, so the update must take its figures from the row that
    // conflicted, which `excluded` refers to. Months in `rows` must be distinct: PostgreSQL
    // refuses to update the same row twice in one such statement.
    await this.db
      .insertInto('utilization_months')
      .values(rows.map((row) => ({ psid, ...row })))
      .onConflict((conflict) =>
        conflict.columns(['psid', 'month']).doUpdateSet((eb) => ({
          available_hours: eb.ref('excluded.available_hours'),
          billed_hours: eb.ref('excluded.billed_hours'),
          internal_hours: eb.ref('excluded.internal_hours'),
        })),
      )
      .execute();
  }

  /** Months from `fromMonth` to `toMonth` inclusive (YYYY-MM), oldest first. */
  utilization(psid: number, fromMonth: string, toMonth: string): Promise<UtilizationRow[]> {
    // A month without a stored row is left out, not filled with zeros: "2023-11" to "2024-02"
    // gives at most four rows, and an employee with none gets an empty list.
    return this.db
      .selectFrom('utilization_months')
      .select(['month', 'available_hours', 'billed_hours', 'internal_hours'])
      .where('psid', '=', psid)
      .where('month', '>=', fromMonth)
      .where('month', '<=', toMonth)
      .orderBy('month')
      .execute();
  }
}
