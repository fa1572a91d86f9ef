import type { Insertable } from 'kysely';
import type { Db } from '../store.js';
import type {
  AccessRightsTable,
  AttendanceMarksTable,
  DepartmentsTable,
  EmployeesTable,
  PushDevicesTable,
  Tables,
} from '../tables.js';

/** Bound values per statement: well inside SQLite's 32,766 and PostgreSQL's 65,535. */
const valuesPerStatement = 20_000;

/** A company's rows added many to a statement, for seeds that grow it to tens of thousands. */
export class CompanyRepository {
  constructor(private readonly db: Db) {}

  addEmployees(rows: readonly Insertable<EmployeesTable>[]): Promise<void> {
    return this.addMany('employees', rows);
  }

  addDepartments(rows: readonly Insertable<DepartmentsTable>[]): Promise<void> {
    return this.addMany('departments', rows);
  }

  addRights(rows: readonly Insertable<AccessRightsTable>[]): Promise<void> {
    return this.addMany('access_rights', rows);
  }

  addMarks(rows: readonly Insertable<AttendanceMarksTable>[]): Promise<void> {
    return this.addMany('attendance_marks', rows);
  }

  addDevices(rows: readonly Insertable<PushDevicesTable>[]): Promise<void> {
    return this.addMany('push_devices', rows);
  }

  /** The highest PSID in the company, 0 when it has none. */
  async highestPsid(): Promise<number> {
    const row = await this.db
      .selectFrom('employees')
      .select((eb) => eb.fn.max('psid').as('psid'))
      .executeTakeFirst();
    return Number(row?.psid ?? 0);
  }

  private async addMany<T extends keyof Tables>(
    table: T,
    rows: readonly Insertable<Tables[T]>[],
  ): Promise<void> {
    if (rows.length === 0) return;
    const perRow = Object.keys(rows[0]).length;
    const size = Math.max(1, Math.floor(valuesPerStatement / perRow));
    for (let at = 0; at < rows.length; at += size)
      await this.db
        .insertInto(table)
        .values(rows.slice(at, at + size) as never)
        .execute();
  }
}
