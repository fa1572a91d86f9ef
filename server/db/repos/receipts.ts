/*
 * Stores which phones received a notification and which notifications were opened, then counts
 * both for one send. Each write inserts from a select on `notifications`, so the recipient check
 * and the insert are one statement, and rows that already exist are dropped by the conflict
 * clause. The writes return how many rows were really added. `figures` joins both receipt tables
 * back to `notifications` to reach `send_id`.
 */
import { sql } from 'kysely';
import type { Db } from '../store.js';

/** How far one reach-out got: phones that hold it, and employees who opened it. */
export interface SendFigures {
  delivered: number;
  opened: number;
}

/**
 * Receipts of notifications, as the phones report them. Only the employee's own notifications
 * count, each phone and each opening once however often it is reported.
 */
export class ReceiptRepository {
  constructor(private readonly db: Db) {}

  /** Newly counted deliveries. */
  async delivered(psid: number, deviceId: string, ids: readonly number[], at: string): Promise<number> {
    // An empty list would render as `in ()`, which some SQL dialects reject.
    if (ids.length === 0) return 0;
    // With ids [4, 5], where 5 belongs to someone else, one row is added and 1 returned; the same
    // report again returns 0. The casts give the bound values a type, since a select list offers
    // no column to infer it from.
    const result = await this.db
      .insertInto('notification_deliveries')
      .columns(['notification_id', 'device_id', 'delivered_at'])
      .expression((eb) =>
        eb
          .selectFrom('notifications')
          .select([
            'id',
            sql<string>`cast(${deviceId} as text)`.as('device_id'),
            sql<string>`cast(${at} as text)`.as('delivered_at'),
          ])
          .where('recipient_psid', '=', psid)
          .where('id', 'in', ids),
      )
      .onConflict((conflict) => conflict.columns(['notification_id', 'device_id']).doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0);
  }

  /** Newly counted openings. */
  async opened(psid: number, ids: readonly number[], at: string): Promise<number> {
    if (ids.length === 0) return 0;
    const result = await this.db
      .insertInto('notification_opens')
      .columns(['notification_id', 'opened_at'])
      .expression((eb) =>
        eb
          .selectFrom('notifications')
          .select(['id', sql<string>`cast(${at} as text)`.as('opened_at')])
          .where('recipient_psid', '=', psid)
          .where('id', 'in', ids),
      )
      .onConflict((conflict) => conflict.column('notification_id').doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0);
  }

  async figures(sendId: number): Promise<SendFigures> {
    // Distinct by phone: a device holding two notifications of this send counts once. An aggregate
    // without grouping yields a row even when nothing matches, so an unknown send gives zeros
    // instead of throwing.
    const delivered = await this.db
      .selectFrom('notification_deliveries as d')
      .innerJoin('notifications as n', 'n.id', 'd.notification_id')
      .select((eb) => eb.fn.count<number>('d.device_id').distinct().as('count'))
      .where('n.send_id', '=', sendId)
      .executeTakeFirstOrThrow();
    const opened = await this.db
      .selectFrom('notification_opens as o')
      .innerJoin('notifications as n', 'n.id', 'o.notification_id')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('n.send_id', '=', sendId)
      .executeTakeFirstOrThrow();
    // Some drivers return counts as strings, whatever the type parameter says.
    return { delivered: Number(delivered.count), opened: Number(opened.count) };
  }
}
