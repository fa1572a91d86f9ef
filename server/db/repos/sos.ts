import { atomically, type Db } from '../store.js';
import type { AlertRow } from './alerts.js';
import { hold } from './hold.js';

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
  constructor(private readonly db: Db) {}

  byId(id: number): Promise<AlertRow | undefined> {
    return this.db.selectFrom('alerts').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /**
   * Inside a transaction, waits until no other transaction is raising for this employee and
   * category, so that a count of recent raises and the insert it allows hold across instances.
   */
  holdRaises(psid: number, category: string): Promise<void> {
    return hold(this.db, `sos-raise:${psid}:${category}`);
  }

  /** Moves an open request on; false when it was no longer open. */
  finish(
    id: number,
    status: 'Cancelled' | 'Closed',
    at: string,
    response = '',
    byPsid = '',
  ): Promise<boolean> {
    return atomically(this.db, async (trx) => {
      const result = await trx
        .updateTable('alerts')
        .set({ alert_status: status, msg_response: response, modified_psid: byPsid, modified_at: at })
        .where('id', '=', id)
        .where('alert_status', '=', 'Open')
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) === 0) return false;
      await trx.deleteFrom('sos_reminders').where('alert_id', '=', id).execute();
      return true;
    });
  }

  /** Marks an open, unacknowledged request as taken on by `psid`; its reminders stop. */
  acknowledge(id: number, psid: number, at: string): Promise<boolean> {
    return atomically(this.db, async (trx) => {
      const result = await trx
        .updateTable('alerts')
        .set({ ack_psid: psid, ack_at: at })
        .where('id', '=', id)
        .where('alert_status', '=', 'Open')
        .where('ack_psid', 'is', null)
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) === 0) return false;
      await trx.deleteFrom('sos_reminders').where('alert_id', '=', id).execute();
      return true;
    });
  }

  async record(
    alertId: number,
    step: TrailStep,
    at: string,
    psid: number | null,
    detail = '',
  ): Promise<void> {
    await this.db.insertInto('sos_trail').values({ alert_id: alertId, at, step, psid, detail }).execute();
  }

  async trail(alertId: number): Promise<TrailRow[]> {
    const rows = await this.db
      .selectFrom('sos_trail')
      .selectAll()
      .where('alert_id', '=', alertId)
      .orderBy('id')
      .execute();
    return rows as TrailRow[];
  }

  /** The employees holding the manager right `right`. */
  async managers(right: string): Promise<number[]> {
    const rows = await this.db
      .selectFrom('access_rights')
      .select('psid')
      .distinct()
      .where('unit_code', '=', right)
      .orderBy('psid')
      .execute();
    return rows.map((row) => row.psid);
  }

  async schedule(alertId: number, dueAt: string): Promise<void> {
    await this.db
      .insertInto('sos_reminders')
      .values({ alert_id: alertId, due_at: dueAt, sent: 0 })
      .onConflict((conflict) => conflict.column('alert_id').doUpdateSet({ due_at: dueAt, sent: 0 }))
      .execute();
  }

  due(now: string): Promise<ReminderRow[]> {
    return this.db
      .selectFrom('sos_reminders')
      .selectAll()
      .where('due_at', '<=', now)
      .orderBy('due_at')
      .orderBy('alert_id')
      .execute();
  }

  /** Claims one due reminder: true once for each (request, count), however often it is asked. */
  async claim(row: ReminderRow, nextDueAt: string | undefined): Promise<boolean> {
    if (nextDueAt === undefined) {
      const result = await this.db
        .deleteFrom('sos_reminders')
        .where('alert_id', '=', row.alert_id)
        .where('sent', '=', row.sent)
        .executeTakeFirst();
      return Number(result.numDeletedRows) === 1;
    }
    const result = await this.db
      .updateTable('sos_reminders')
      .set((eb) => ({ sent: eb('sent', '+', 1), due_at: nextDueAt }))
      .where('alert_id', '=', row.alert_id)
      .where('sent', '=', row.sent)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }
}
