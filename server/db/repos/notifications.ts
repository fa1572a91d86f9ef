import type { SqliteDb } from '../database.js';

export interface NotificationRow {
  id: number;
  title: string;
  message: string;
  image_url: string;
  module: string;
  module_id: number;
  sender_name: string;
  created_at: string;
  recipient_psid: number | null;
  send_id: number | null;
}

export interface NotificationDraft {
  title: string;
  message: string;
  imageUrl?: string;
  module: string;
  moduleId?: number;
  senderName: string;
  createdAt: string;
  sendId?: number | null;
}

/** A draft's columns, in the order of the insert statement. */
const rowValues = (n: NotificationDraft, recipientPsid: number | null) =>
  [
    n.title,
    n.message,
    n.imageUrl ?? '',
    n.module,
    n.moduleId ?? 0,
    n.senderName,
    n.createdAt,
    recipientPsid,
    n.sendId ?? null,
  ] as const;

export class NotificationRepository {
  constructor(private readonly db: SqliteDb) {}

  insert(n: NotificationDraft & { recipientPsid?: number | null }): number {
    return Number(this.insertStatement().run(...rowValues(n, n.recipientPsid ?? null)).lastInsertRowid);
  }

  /** One row per recipient, in one transaction; the ids in the order of `psids`. */
  insertForEach(psids: readonly number[], n: NotificationDraft): number[] {
    const insert = this.insertStatement();
    return this.db.transaction(() =>
      psids.map((psid) => Number(insert.run(...rowValues(n, psid)).lastInsertRowid)),
    )();
  }

  private insertStatement() {
    return this.db.prepare(
      `INSERT INTO notifications (title, message, image_url, module, module_id, sender_name, created_at, recipient_psid, send_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  /** The employee's notifications with an Id above `afterId`, newest first. */
  newerThan(psid: number, afterId: number): NotificationRow[] {
    return this.db
      .prepare(
        'SELECT * FROM notifications WHERE id > ? AND (recipient_psid IS NULL OR recipient_psid = ?) ORDER BY id DESC',
      )
      .all(afterId, psid) as NotificationRow[];
  }
}
