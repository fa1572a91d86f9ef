import { atomically, type Db } from '../store.js';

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

/** Rows per insert statement: nine values each stays well inside either store's limit. */
export const notificationsPerInsert = 1000;

const rowOf = (n: NotificationDraft, recipientPsid: number | null) => ({
  title: n.title,
  message: n.message,
  image_url: n.imageUrl ?? '',
  module: n.module,
  module_id: n.moduleId ?? 0,
  sender_name: n.senderName,
  created_at: n.createdAt,
  recipient_psid: recipientPsid,
  send_id: n.sendId ?? null,
});

export class NotificationRepository {
  constructor(private readonly db: Db) {}

  async insert(n: NotificationDraft & { recipientPsid?: number | null }): Promise<number> {
    const row = await this.db
      .insertInto('notifications')
      .values(rowOf(n, n.recipientPsid ?? null))
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /**
   * One row per recipient, in one transaction and one statement per batch; the ids in the
   * order of `psids`, which holds each employee once.
   */
  insertForEach(psids: readonly number[], n: NotificationDraft): Promise<number[]> {
    return atomically(this.db, async (trx) => {
      const idOf = new Map<number, number>();
      for (let start = 0; start < psids.length; start += notificationsPerInsert) {
        const rows = await trx
          .insertInto('notifications')
          .values(psids.slice(start, start + notificationsPerInsert).map((psid) => rowOf(n, psid)))
          .returning(['id', 'recipient_psid'])
          .execute();
        // A store may return the rows of one statement in any order.
        for (const row of rows) idOf.set(row.recipient_psid!, row.id);
      }
      return psids.map((psid) => idOf.get(psid)!);
    });
  }

  /** The employee's notifications with an Id above `afterId`, newest first. */
  newerThan(psid: number, afterId: number): Promise<NotificationRow[]> {
    return this.db
      .selectFrom('notifications')
      .selectAll()
      .where('id', '>', afterId)
      .where((eb) => eb.or([eb('recipient_psid', 'is', null), eb('recipient_psid', '=', psid)]))
      .orderBy('id', 'desc')
      .execute();
  }
}
