import type { SqliteDb } from '../database.js';
import type { EmployeeRow } from './employees.js';

export interface ReportRow {
  psid: number;
  name: string;
  email: string;
  photo: string | null;
}

export interface SearchRow {
  psid: number;
  name: string;
  job_title: string;
  department: string;
}

/** Escapes the LIKE wildcards of a user's text, so that "%" and "_" match themselves. */
function likeText(text: string): string {
  return text.replace(/[\\%_]/g, (c) => '\\' + c);
}

/** Reads over the org chart: reports, search and the manager chain. */
export class PeopleRepository {
  constructor(private readonly db: SqliteDb) {}

  directReports(managerPsid: number): ReportRow[] {
    return this.db
      .prepare('SELECT psid, name, email, photo FROM employees WHERE manager_id = ? ORDER BY psid')
      .all(managerPsid) as ReportRow[];
  }

  /** By a part of the name, or by the start of the PSID; names in alphabetical order. */
  search(text: string, count: number): SearchRow[] {
    const needle = likeText(text.trim());
    return this.db
      .prepare(
        `SELECT psid, name, job_title, department FROM employees
         WHERE name LIKE ? ESCAPE '\\' OR CAST(psid AS TEXT) LIKE ? ESCAPE '\\'
         ORDER BY name COLLATE NOCASE, psid LIMIT ?`,
      )
      .all(`%${needle}%`, `${needle}%`, count) as SearchRow[];
  }

  /** The employee's managers, nearest first; a loop in the chart ends the walk. */
  managerChain(psid: number): number[] {
    const chain: number[] = [];
    const step = this.db.prepare('SELECT manager_id FROM employees WHERE psid = ?').pluck();
    let current = step.get(psid) as number | null | undefined;
    while (current !== null && current !== undefined && !chain.includes(current) && current !== psid) {
      chain.push(current);
      current = step.get(current) as number | null | undefined;
    }
    return chain;
  }

  setProfileExtras(
    psid: number,
    extras: Partial<Pick<EmployeeRow, 'seating_info' | 'seating_date' | 'facebook' | 'linkedin' | 'twitter'>>,
  ): void {
    this.db
      .prepare(
        `UPDATE employees SET seating_info = COALESCE(@seating_info, seating_info),
           seating_date = COALESCE(@seating_date, seating_date), facebook = COALESCE(@facebook, facebook),
           linkedin = COALESCE(@linkedin, linkedin), twitter = COALESCE(@twitter, twitter) WHERE psid = @psid`,
      )
      .run({
        psid,
        seating_info: extras.seating_info ?? null,
        seating_date: extras.seating_date ?? null,
        facebook: extras.facebook ?? null,
        linkedin: extras.linkedin ?? null,
        twitter: extras.twitter ?? null,
      });
  }
}
