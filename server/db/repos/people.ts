import { sql, type Expression, type SqlBool } from 'kysely';
import type { Db, Dialect } from '../store.js';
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

/**
 * The name with A-Z in lower case and nothing else changed: how SQLite's LIKE and NOCASE fold,
 * spelled for PostgreSQL (lower() under the "C" collation folds A-Z only, and its order is that
 * of the bytes). Its trigram and order indexes are built on exactly this expression.
 */
export const employeeNameFolded = sql`lower(name COLLATE "C")`;

/** Trigram indexes find only texts of three characters or more. */
const trigram = 3;
/** Past this many names holding the text, answers lie close together in the names' order. */
const manyMatches = 1000;

/** Escapes the LIKE wildcards of a user's text, so that "%" and "_" match themselves. */
function likeText(text: string): string {
  return text.replace(/[\\%_]/g, (c) => '\\' + c);
}

function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/** A quoted phrase of the full-text query language: the text as it is, quotes doubled. */
function phrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/**
 * The PSIDs whose decimal text starts with `digits`, as ranges the primary key answers:
 * "12" is 12, 120-129, 1200-1299 and so on up to `max`.
 */
export function psidPrefixRanges(digits: string, max: number): [number, number][] {
  if (!/^[0-9]+$/.test(digits)) return [];
  if (digits === '0') return [[0, 0]];
  if (digits.startsWith('0')) return [];
  const ranges: [number, number][] = [];
  for (let low = Number(digits), width = 1; low <= max; low *= 10, width *= 10)
    ranges.push([low, Math.min(low + width - 1, max)]);
  return ranges;
}

/** Reads over the org chart: reports, search and the manager chain. */
export class PeopleRepository {
  constructor(
    private readonly db: Db,
    private readonly dialect: Dialect = 'sqlite',
  ) {}

  async directReports(managerPsid: number): Promise<ReportRow[]> {
    return this.db
      .selectFrom('employees')
      .select(['psid', 'name', 'email', 'photo'])
      .where('manager_id', '=', managerPsid)
      .orderBy('psid')
      .execute();
  }

  /**
   * By a part of the name, or by the start of the PSID; names in alphabetical order (A-Z folded
   * to a-z, other letters as they are), then PSIDs. A text of three characters or more goes
   * through the name's trigram index; a shorter one walks the names in that order and stops at
   * `count` answers. On SQLite a text that many names hold walks that order too.
   */
  async search(text: string, count: number): Promise<SearchRow[]> {
    const needle = text.trim();
    const pattern = `%${likeText(needle)}%`;
    const indexed = [...needle].length >= trigram;
    const postgres = this.dialect === 'postgres';
    // PostgreSQL's integer PSIDs end there; SQLite's integers go further than a number holds exactly.
    const ranges = psidPrefixRanges(needle, postgres ? 2 ** 31 - 1 : Number.MAX_SAFE_INTEGER);
    const byPsid = ranges.map(([low, high]) => sql<SqlBool>`psid BETWEEN ${low} AND ${high}`);

    let byName: Expression<SqlBool>;
    let order: Expression<unknown>;
    let candidates: number[] | undefined;
    if (postgres) {
      byName = sql<SqlBool>`${employeeNameFolded} LIKE ${asciiLower(pattern)} ESCAPE '\\'`;
      // With trigrams to go by, the answers are found through them and sorted: names cluster (a
      // common first name), so a walk in order can read far before it meets any.
      order = indexed
        ? sql`(${employeeNameFolded} || ${sql.lit('')}) COLLATE "C"`
        : sql`${employeeNameFolded} COLLATE "C"`;
    } else if (indexed && (candidates = await this.fewMatches(needle))) {
      // The trigram index folds more than LIKE does, so LIKE has the last word on each candidate.
      byName = sql<SqlBool>`(psid IN (SELECT value FROM json_each(${JSON.stringify(candidates)})) AND name LIKE ${pattern} ESCAPE '\\')`;
      // Sorted after the match: the order index walked here would read every name.
      order = sql`lower(name)`;
    } else {
      byName = sql<SqlBool>`name LIKE ${pattern} ESCAPE '\\'`;
      order = sql`name COLLATE NOCASE`;
    }
    return this.db
      .selectFrom('employees')
      .select(['psid', 'name', 'job_title', 'department'])
      .where((eb) => eb.or([byName, ...byPsid]))
      .orderBy(order)
      .orderBy('psid')
      .limit(count)
      .execute();
  }

  /**
   * The PSIDs whose names hold the text by the trigram index, when there are few; undefined
   * when there are many, where walking the names in order meets `count` answers sooner.
   */
  private async fewMatches(needle: string): Promise<number[] | undefined> {
    const rows = await sql<{ psid: number }>`SELECT rowid AS psid FROM employees_name_search
      WHERE employees_name_search MATCH ${phrase(needle)} LIMIT ${manyMatches}`.execute(this.db);
    return rows.rows.length < manyMatches ? rows.rows.map((row) => row.psid) : undefined;
  }

  /** The employee's managers, nearest first; a loop in the chart ends the walk. */
  async managerChain(psid: number): Promise<number[]> {
    const managerOf = async (of: number) =>
      (await this.db.selectFrom('employees').select('manager_id').where('psid', '=', of).executeTakeFirst())
        ?.manager_id;
    const chain: number[] = [];
    let current = await managerOf(psid);
    while (current !== null && current !== undefined && !chain.includes(current) && current !== psid) {
      chain.push(current);
      current = await managerOf(current);
    }
    return chain;
  }

  /** Sets the extras given; those left out or null keep their value. */
  async setProfileExtras(
    psid: number,
    extras: Partial<Pick<EmployeeRow, 'seating_info' | 'seating_date' | 'facebook' | 'linkedin' | 'twitter'>>,
  ): Promise<void> {
    const given = Object.fromEntries(
      Object.entries(extras).filter(([, value]) => value != null),
    ) as typeof extras;
    if (Object.keys(given).length === 0) return;
    await this.db.updateTable('employees').set(given).where('psid', '=', psid).execute();
  }
}
