import type { SqliteDb } from '../../db/database.js';
import type { AlertRow } from '../../db/repos/alerts.js';

export type TrailStep =
  'raised' | 'notified' | 'no_manager' | 'reminded' | 'acknowledged' | 'cancelled' | 'closed';

export interface TrailRow {
  id: number;
  alert_id: number;
  at: string;
  step: TrailStep;
  psid: number | null;
  detail: string;
}

export interface ReminderRow {
  alert_id: number;
  due_at: string;
  sent: number;
}

/** SOS requests' state changes, their audit trail and their pending reminders. */
export class SosRepository {
  constructor(private readonly db: SqliteDb) {}

  byId(id: number): AlertRow | undefined {
    return this.db.prepare('SELECT * FROM alerts WHERE id = ?').get(id) as AlertRow | undefined;
  }

  /** Moves an open request on; false when it was no longer open. */
  finish(id: number, status: 'Cancelled' | 'Closed', at: string, response = '', byPsid = ''): boolean {
    const result = this.db
      .prepare(
        `UPDATE alerts SET alert_status = ?, msg_response = ?, modified_psid = ?, modified_at = ?
         WHERE id = ? AND alert_status = 'Open'`,
      )
      .run(status, response, byPsid, at, id);
    if (result.changes === 0) return false;
    this.db.prepare('DELETE FROM sos_reminders WHERE alert_id = ?').run(id);
    return true;
  }

  /** Marks an open, unacknowledged request as taken on by `psid`; its reminders stop. */
  acknowledge(id: number, psid: number, at: string): boolean {
    const result = this.db
      .prepare(
        `UPDATE alerts SET ack_psid = ?, ack_at = ?
         WHERE id = ? AND alert_status = 'Open' AND ack_psid IS NULL`,
      )
      .run(psid, at, id);
    if (result.changes === 0) return false;
    this.db.prepare('DELETE FROM sos_reminders WHERE alert_id = ?').run(id);
    return true;
  }

  record(alertId: number, step: TrailStep, at: string, psid: number | null, detail = ''): void {
    this.db
      .prepare('INSERT INTO sos_trail (alert_id, at, step, psid, detail) VALUES (?, ?, ?, ?, ?)')
      .run(alertId, at, step, psid, detail);
  }

  trail(alertId: number): TrailRow[] {
    return this.db
      .prepare('SELECT * FROM sos_trail WHERE alert_id = ? ORDER BY id')
      .all(alertId) as TrailRow[];
  }

  schedule(alertId: number, dueAt: string): void {
    this.db
      .prepare('INSERT OR REPLACE INTO sos_reminders (alert_id, due_at, sent) VALUES (?, ?, 0)')
      .run(alertId, dueAt);
  }

  due(now: string): ReminderRow[] {
    return this.db
      .prepare('SELECT * FROM sos_reminders WHERE due_at <= ? ORDER BY due_at, alert_id')
      .all(now) as ReminderRow[];
  }

  /** Claims one due reminder: true once for each (request, count), however often it is asked. */
  claim(row: ReminderRow, nextDueAt: string | undefined): boolean {
    const result =
      nextDueAt === undefined
        ? this.db
            .prepare('DELETE FROM sos_reminders WHERE alert_id = ? AND sent = ?')
            .run(row.alert_id, row.sent)
        : this.db
            .prepare('UPDATE sos_reminders SET sent = sent + 1, due_at = ? WHERE alert_id = ? AND sent = ?')
            .run(nextDueAt, row.alert_id, row.sent);
    return result.changes === 1;
  }

  /** Immediate, so that a count and the insert it allows hold across instances of the services. */
  transaction<T>(step: () => T): T {
    return this.db.transaction(step).immediate();
  }
}
