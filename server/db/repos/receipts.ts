import type { SqliteDb } from '../database.js';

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
  constructor(private readonly db: SqliteDb) {}

  /** Newly counted deliveries. */
  delivered(psid: number, deviceId: string, ids: readonly number[], at: string): number {
    return this.db
      .prepare(
        `INSERT OR IGNORE INTO notification_deliveries (notification_id, device_id, delivered_at)
         SELECT id, ?, ? FROM notifications
         WHERE recipient_psid = ? AND id IN (SELECT value FROM json_each(?))`,
      )
      .run(deviceId, at, psid, JSON.stringify(ids)).changes;
  }

  /** Newly counted openings. */
  opened(psid: number, ids: readonly number[], at: string): number {
    return this.db
      .prepare(
        `INSERT OR IGNORE INTO notification_opens (notification_id, opened_at)
         SELECT id, ? FROM notifications
         WHERE recipient_psid = ? AND id IN (SELECT value FROM json_each(?))`,
      )
      .run(at, psid, JSON.stringify(ids)).changes;
  }

  figures(sendId: number): SendFigures {
    return this.db
      .prepare(
        `SELECT
           (SELECT COUNT(DISTINCT d.device_id) FROM notification_deliveries d
              JOIN notifications n ON n.id = d.notification_id WHERE n.send_id = ?) AS delivered,
           (SELECT COUNT(*) FROM notification_opens o
              JOIN notifications n ON n.id = o.notification_id WHERE n.send_id = ?) AS opened`,
      )
      .get(sendId, sendId) as SendFigures;
  }
}
