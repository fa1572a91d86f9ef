import { atomically, type Db } from '../store.js';

export interface DirectoryModelRow {
  payload: string;
}

export interface DirectoryModelEntry {
  model: string;
  id: string;
  payload: string;
  grantId?: string;
  uid?: string;
  userCode?: string;
  /** Milliseconds since 1970; absent never expires. */
  expiresAt?: number;
}

/** The directory's authorization-server state (sessions, grants, codes, refresh tokens). */
export class DirectoryModelRepository {
  constructor(private readonly db: Db) {}

  async upsert(entry: DirectoryModelEntry, now: number): Promise<void> {
    const row = {
      payload: entry.payload,
      grant_id: entry.grantId ?? null,
      uid: entry.uid ?? null,
      user_code: entry.userCode ?? null,
      expires_at: entry.expiresAt ?? null,
    };
    await atomically(this.db, async (trx) => {
      // Expired rows are dropped as new ones come, so the table stays small.
      await trx
        .deleteFrom('directory_models')
        .where('expires_at', 'is not', null)
        .where('expires_at', '<=', now)
        .execute();
      await trx
        .insertInto('directory_models')
        .values({ model: entry.model, id: entry.id, ...row })
        .onConflict((conflict) => conflict.columns(['model', 'id']).doUpdateSet(row))
        .execute();
    });
  }

  find(model: string, id: string, now: number): Promise<DirectoryModelRow | undefined> {
    return this.findWhere(model, 'id', id, now);
  }

  findBy(
    model: string,
    column: 'uid' | 'user_code',
    value: string,
    now: number,
  ): Promise<DirectoryModelRow | undefined> {
    return this.findWhere(model, column, value, now);
  }

  private findWhere(model: string, column: 'id' | 'uid' | 'user_code', value: string, now: number) {
    return this.db
      .selectFrom('directory_models')
      .select('payload')
      .where('model', '=', model)
      .where(column, '=', value)
      .where((eb) => eb.or([eb('expires_at', 'is', null), eb('expires_at', '>', now)]))
      .executeTakeFirst();
  }

  /** Marks the item consumed (seconds since 1970) in its payload. */
  async consume(model: string, id: string, at: number): Promise<void> {
    await atomically(this.db, async (trx) => {
      const row = await trx
        .selectFrom('directory_models')
        .select('payload')
        .where('model', '=', model)
        .where('id', '=', id)
        .executeTakeFirst();
      if (!row) return;
      const payload = { ...(JSON.parse(row.payload) as Record<string, unknown>), consumed: at };
      await trx
        .updateTable('directory_models')
        .set({ payload: JSON.stringify(payload) })
        .where('model', '=', model)
        .where('id', '=', id)
        .execute();
    });
  }

  async destroy(model: string, id: string): Promise<void> {
    await this.db.deleteFrom('directory_models').where('model', '=', model).where('id', '=', id).execute();
  }

  /** A grant the directory still holds: not revoked (its row is gone then) and not expired. */
  async grantIsLive(grantId: string, now: number): Promise<boolean> {
    return (await this.find('Grant', grantId, now)) !== undefined;
  }

  /** Everything issued under one grant goes with it, whatever its kind. */
  async revokeByGrantId(grantId: string): Promise<void> {
    await this.db.deleteFrom('directory_models').where('grant_id', '=', grantId).execute();
  }
}
