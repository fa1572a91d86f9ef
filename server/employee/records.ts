/*
 * Shapes one employee row into two flat answers: the person's own record, and the circle of people
 * around them. The caller passes in a row it has already loaded, and other people are looked up
 * from it by psid. The circle reads the department row as well, because five of its six roles are
 * held there.
 */
import type { EmployeeRepository, EmployeeRow } from '../db/repos/employees.js';

/** The employee record as the app reads it; absent texts are sent as "". */
export async function employeeDetails(row: EmployeeRow, employees: EmployeeRepository) {
  // A manager_id that finds no row leaves ManagerName and MngrImg as "", while ManagerID still
  // carries the stored id. Without a manager, ManagerID is null, not "".
  const manager = row.manager_id !== null ? await employees.byPsid(row.manager_id) : undefined;
  return {
    Name: row.name,
    PSID: row.psid,
    EmailId: row.email,
    JobTitle: row.job_title,
    Phone: row.phone ?? '',
    City: row.city,
    EmpImg: row.photo ?? '',
    Grade: row.grade,
    Country: row.country,
    DateofJoin: row.date_of_join ?? '',
    SeatingInfo: row.seating_info ?? '',
    SeatingDate: row.seating_date ?? '',
    Facebook: row.facebook ?? '',
    LinkedIn: row.linkedin ?? '',
    Twitter: row.twitter ?? '',
    Department: row.department,
    ManagerName: manager?.name ?? '',
    ManagerID: row.manager_id,
    MngrImg: manager?.photo ?? '',
  };
}

/**
 * These spellings become key prefixes in the answer, so 'BHR' gives BHRPSID and BHRName; changing
 * one renames five fields.
 */
const roles = ['Manager', 'DEPTHead', 'Ambassadar', 'BHR', 'PMO', 'DBHR'] as const;

/** Five fields per role; a role nobody fills is all empty texts, so the app draws no card for it. */
export async function employeeCircle(
  row: EmployeeRow,
  employees: EmployeeRepository,
): Promise<Record<string, string>> {
  const department = await employees.department(row.department);
  const holders: Record<(typeof roles)[number], number | null | undefined> = {
    Manager: row.manager_id,
    DEPTHead: department?.head_psid,
    Ambassadar: department?.ambassador_psid,
    BHR: department?.bhr_psid,
    PMO: department?.pmo_psid,
    DBHR: department?.dbhr_psid,
  };
  const circle: Record<string, string> = {};
  for (const role of roles) {
    const psid = holders[role];
    // Lookups run one after another, and a psid without a row ends up like an unfilled role.
    const person = psid !== null && psid !== undefined ? await employees.byPsid(psid) : undefined;
    circle[`${role}PSID`] = person ? String(person.psid) : '';
    circle[`${role}Name`] = person?.name ?? '';
    circle[`${role}Designation`] = person?.job_title ?? '';
    circle[`${role}EmailId`] = person?.email ?? '';
    circle[`${role}Phone`] = person?.phone ?? '';
  }
  return circle;
}
