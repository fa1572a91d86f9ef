import type { SqliteDb } from '../database.js';

/** What the service narrows an audience by; an absent member puts no limit on it. */
export interface AudienceFilter {
  /** A named group, by what it is drawn from. */
  group?: { kind: 'all' } | { kind: 'city'; value: string } | { kind: 'department'; value: string };
  appVersions?: readonly string[];
  countryIds?: readonly number[];
  departmentIds?: readonly number[];
  grades?: readonly string[];
}

export interface SendRow {
  id: number;
  sender_psid: number;
  title: string;
  message: string;
  module: string;
  target: string;
  selection: string;
  image: string;
  recipients: number;
  created_at: string;
}

export class ReachOutRepository {
  constructor(private readonly db: SqliteDb) {}

  /** Gives every country and department of the employee records an id, kept once given. */
  private syncIds(): void {
    this.db.exec(`
      INSERT OR IGNORE INTO selection_countries (name) SELECT DISTINCT country FROM employees ORDER BY country;
      INSERT OR IGNORE INTO selection_departments (name) SELECT DISTINCT department FROM employees ORDER BY department;
    `);
  }

  countries(): { id: number; name: string }[] {
    this.syncIds();
    return this.db.prepare('SELECT id, name FROM selection_countries ORDER BY name').all() as {
      id: number;
      name: string;
    }[];
  }

  departments(): { id: number; name: string }[] {
    this.syncIds();
    return this.db.prepare('SELECT id, name FROM selection_departments ORDER BY name').all() as {
      id: number;
      name: string;
    }[];
  }

  grades(): string[] {
    return this.db.prepare('SELECT DISTINCT grade FROM employees ORDER BY grade').pluck().all() as string[];
  }

  cities(): string[] {
    return this.db.prepare('SELECT DISTINCT city FROM employees ORDER BY city').pluck().all() as string[];
  }

  /** The PSIDs the filter reaches, in PSID order. Lists are bound as JSON, never spliced in. */
  audience(filter: AudienceFilter): number[] {
    this.syncIds();
    const where: string[] = [];
    const params: unknown[] = [];
    const group = filter.group;
    if (group?.kind === 'city') {
      where.push('e.city = ?');
      params.push(group.value);
    } else if (group?.kind === 'department') {
      where.push('e.department = ?');
      params.push(group.value);
    }
    const list = (clause: string, values: readonly unknown[] | undefined) => {
      if (!values || values.length === 0) return;
      where.push(clause);
      params.push(JSON.stringify(values));
    };
    list('e.grade IN (SELECT value FROM json_each(?))', filter.grades);
    list(
      'e.country IN (SELECT name FROM selection_countries WHERE id IN (SELECT value FROM json_each(?)))',
      filter.countryIds,
    );
    list(
      'e.department IN (SELECT name FROM selection_departments WHERE id IN (SELECT value FROM json_each(?)))',
      filter.departmentIds,
    );
    list(
      'EXISTS (SELECT 1 FROM push_devices d WHERE d.psid = e.psid AND d.app_version IN (SELECT value FROM json_each(?)))',
      filter.appVersions,
    );
    const sql = `SELECT e.psid FROM employees e ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY e.psid`;
    return this.db
      .prepare(sql)
      .pluck()
      .all(...params) as number[];
  }

  addSend(s: Omit<SendRow, 'id'>): number {
    const result = this.db
      .prepare(
        `INSERT INTO reachout_sends (sender_psid, title, message, module, target, selection, image, recipients, created_at)
         VALUES (@sender_psid, @title, @message, @module, @target, @selection, @image, @recipients, @created_at)`,
      )
      .run(s);
    return Number(result.lastInsertRowid);
  }

  send(id: number): SendRow | undefined {
    return this.db.prepare('SELECT * FROM reachout_sends WHERE id = ?').get(id) as SendRow | undefined;
  }

  sendsBy(psid: number): SendRow[] {
    return this.db
      .prepare('SELECT * FROM reachout_sends WHERE sender_psid = ? ORDER BY id DESC')
      .all(psid) as SendRow[];
  }

  /** When `psid` sent reach-outs after `since` and up to `until`, oldest first. */
  sentBetween(psid: number, since: string, until: string): string[] {
    return this.db
      .prepare(
        'SELECT created_at FROM reachout_sends WHERE sender_psid = ? AND created_at > ? AND created_at <= ? ORDER BY created_at',
      )
      .pluck()
      .all(psid, since, until) as string[];
  }

  imageOf(sendId: number): string | undefined {
    return this.db.prepare('SELECT image FROM reachout_sends WHERE id = ?').pluck().get(sendId) as
      string | undefined;
  }

  /** The sender and the recipients of a send may see its picture. */
  mayView(sendId: number, psid: number): boolean {
    return (
      this.db
        .prepare(
          `SELECT 1 FROM reachout_sends WHERE id = ? AND sender_psid = ?
           UNION ALL SELECT 1 FROM notifications WHERE send_id = ? AND recipient_psid = ? LIMIT 1`,
        )
        .get(sendId, psid, sendId, psid) !== undefined
    );
  }
}
