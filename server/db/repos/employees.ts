import type { SqliteDb } from '../database.js';
import type { SeedEmployee } from '../seed/employees.js';

export interface EmployeeRow {
  psid: number;
  name: string;
  email: string;
  job_title: string;
  department: string;
  grade: string;
  city: string;
  country: string;
  phone: string | null;
  date_of_join: string | null;
  seating_info: string | null;
  seating_date: string | null;
  facebook: string | null;
  linkedin: string | null;
  twitter: string | null;
  manager_id: number | null;
  default_time_zone: string;
  photo: string | null;
}

export interface DepartmentRow {
  name: string;
  head_psid: number | null;
  ambassador_psid: number | null;
  bhr_psid: number | null;
  pmo_psid: number | null;
  dbhr_psid: number | null;
}

export class EmployeeRepository {
  constructor(private readonly db: SqliteDb) {}

  insert(employee: SeedEmployee, photo: string | null): void {
    this.db
      .prepare(
        `INSERT INTO employees (psid, name, email, job_title, department, grade, city, country, phone, date_of_join,
           seating_info, seating_date, facebook, linkedin, twitter, manager_id, default_time_zone, photo)
         VALUES (@psid, @name, @email, @job_title, @department, @grade, @city, @country, @phone, @date_of_join,
           @seating_info, @seating_date, @facebook, @linkedin, @twitter, @manager_id, @default_time_zone, @photo)`,
      )
      .run({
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
      });
    const addRight = this.db.prepare(
      'INSERT INTO access_rights (psid, position, unit_code) VALUES (?, ?, ?)',
    );
    employee.rights.forEach((code, position) => addRight.run(employee.PSID, position, code));
  }

  insertDepartment(d: {
    name: string;
    head: number;
    ambassador: number;
    bhr: number;
    pmo: number;
    dbhr: number;
  }): void {
    this.db
      .prepare(
        'INSERT INTO departments (name, head_psid, ambassador_psid, bhr_psid, pmo_psid, dbhr_psid) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(d.name, d.head, d.ambassador, d.bhr, d.pmo, d.dbhr);
  }

  byPsid(psid: number): EmployeeRow | undefined {
    return this.db.prepare('SELECT * FROM employees WHERE psid = ?').get(psid) as EmployeeRow | undefined;
  }

  byEmail(email: string): EmployeeRow | undefined {
    return this.db.prepare('SELECT * FROM employees WHERE email = ? COLLATE NOCASE').get(email.trim()) as
      EmployeeRow | undefined;
  }

  all(): EmployeeRow[] {
    return this.db.prepare('SELECT * FROM employees ORDER BY psid').all() as EmployeeRow[];
  }

  /** UnitCodes in the order they were granted. */
  rights(psid: number): string[] {
    return this.db
      .prepare('SELECT unit_code FROM access_rights WHERE psid = ? ORDER BY position')
      .pluck()
      .all(psid) as string[];
  }

  department(name: string): DepartmentRow | undefined {
    return this.db.prepare('SELECT * FROM departments WHERE name = ?').get(name) as DepartmentRow | undefined;
  }
}
