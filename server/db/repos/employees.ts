/*
 * Reads and writes employees, their access rights and their departments. An employee is written
 * together with the rights, whose order is stored as a position and restored on reading. Lookups
 * by one key give undefined when nothing matches, while the lookups that take a list of PSIDs
 * leave out the unknown ones instead of failing.
 */
import type { Selectable } from 'kysely';
import type { SeedEmployee } from '../seed/employees.js';
import { atomically, type Db } from '../store.js';
import type { EmployeesTable } from '../tables.js';

export type EmployeeRow = Selectable<EmployeesTable>;

export interface DepartmentRow {
  name: string;
  head_psid: number | null;
  ambassador_psid: number | null;
  bhr_psid: number | null;
  pmo_psid: number | null;
  dbhr_psid: number | null;
}

export class EmployeeRepository {
  constructor(private readonly db: Db) {}

  /** The employee and their rights, as one step. */
  async insert(employee: SeedEmployee, photo: string | null): Promise<void> {
    // Both inserts use the transaction, so a failure while adding rights leaves no employee
    // without them.
    await atomically(this.db, async (trx) => {
      await trx
        .insertInto('employees')
        .values({
          psid: employee.PSID,
          name: employee.Name,
          email: employee.EmailId,
          job_title: employee.JobTitle,
          department: employee.Department,
          grade: employee.Grade,
          city: employee.City,
          country: employee.Country,
          phone: employee.Phone ?? null,
          date_of_join: employee.DateofJoin ?? null,
          seating_info: employee.SeatingInfo ?? null,
          seating_date: employee.SeatingDate ?? null,
          facebook: employee.Facebook ?? null,
          linkedin: employee.LinkedIn ?? null,
          twitter: employee.Twitter ?? null,
          manager_id: employee.ManagerID,
          default_time_zone: employee.defaultTimeZone,
          photo,
        })
        .execute();
      // An insert needs at least one row, so an employee without rights skips it. The array index
      // becomes the position: rights ["A", "B"] are stored as 0 and 1, the order that rights()
      // sorts by.
      if (employee.rights.length > 0)
        await trx
          .insertInto('access_rights')
          .values(
            employee.rights.map((code, position) => ({ psid: employee.PSID, position, unit_code: code })),
          )
          .execute();
    });
  }

  async insertDepartment(d: {
    name: string;
    head: number;
    ambassador: number;
    bhr: number;
    pmo: number;
    dbhr: number;
  }): Promise<void> {
    await this.db
      .insertInto('departments')
      .values({
        name: d.name,
        head_psid: d.head,
        ambassador_psid: d.ambassador,
        bhr_psid: d.bhr,
        pmo_psid: d.pmo,
        dbhr_psid: d.dbhr,
      })
      .execute();
  }

  byPsid(psid: number): Promise<EmployeeRow | undefined> {
    return this.db.selectFrom('employees').selectAll().where('psid', '=', psid).executeTakeFirst();
  }

  /** Any case of the address finds its employee. */
  byEmail(email: string): Promise<EmployeeRow | undefined> {
    return this.db
      .selectFrom('employees')
      .selectAll()
      .where((eb) => eb(eb.fn('lower', ['email']), '=', eb.fn('lower', [eb.val(email.trim())])))
      .executeTakeFirst();
  }

  all(): Promise<EmployeeRow[]> {
    return this.db.selectFrom('employees').selectAll().orderBy('psid').execute();
  }

  /** Those of `psids` that name an employee, in the order given. */
  async known(psids: readonly number[]): Promise<number[]> {
    // With nothing to look for, the answer is known without a query and no empty IN list is sent.
    if (psids.length === 0) return [];
    const rows = await this.db.selectFrom('employees').select('psid').where('psid', 'in', psids).execute();
    const found = new Set(rows.map((row) => row.psid));
    // Filtering the argument, not the rows, keeps the caller's order and any repeats: [7, 3, 7]
    // with only 7 stored gives [7, 7].
    return psids.filter((psid) => found.has(psid));
  }

  /** The names of those of `psids` that name an employee. */
  async names(psids: readonly number[]): Promise<Map<number, string>> {
    // Repeats are dropped before the query, since a map holds one name per PSID anyway. A PSID
    // without an employee has no entry, so callers must handle a missing name.
    const unique = [...new Set(psids)];
    if (unique.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('employees')
      .select(['psid', 'name'])
      .where('psid', 'in', unique)
      .execute();
    return new Map(rows.map((row) => [row.psid, row.name]));
  }

  /** Whether any employee is stored at all. */
  async any(): Promise<boolean> {
    // Fetches at most one row, so the cost does not grow with the number of employees.
    return (await this.db.selectFrom('employees').select('psid').limit(1).executeTakeFirst()) !== undefined;
  }

  /** UnitCodes in the order they were granted. */
  async rights(psid: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('access_rights')
      .select('unit_code')
      .where('psid', '=', psid)
      .orderBy('position')
      .execute();
    return rows.map((row) => row.unit_code);
  }

  department(name: string): Promise<DepartmentRow | undefined> {
    return this.db.selectFrom('departments').selectAll().where('name', '=', name).executeTakeFirst();
  }
}
