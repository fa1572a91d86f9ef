import type { SqliteDb } from '../database.js';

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
  constructor(private readonly db: SqliteDb) {}

  upsert(entry: DirectoryModelEntry, now: number): void {
    this.db.transaction(() => {
      // Expired rows are dropped as new ones come, so the table stays small.
      this.db
        .prepare('DELETE FROM directory_models WHERE expires_at IS NOT NULL AND expires_at <= ?')
        .run(now);
      this.db
        .prepare(
          `INSERT INTO directory_models (model, id, payload, grant_id, uid, user_code, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT(model, id) DO UPDATE SET payload = excluded.payload, grant_id = excluded.grant_id, uid = excluded.uid,
             user_code = excluded.user_code, expires_at = excluded.expires_at`,
        )
        .run(
          entry.model,
          entry.id,
          entry.payload,
          entry.grantId ?? null,
          entry.uid ?? null,
          entry.userCode ?? null,
          entry.expiresAt ?? null,
        );
    })();
  }

  find(model: string, id: string, now: number): DirectoryModelRow | undefined {
    return this.db
      .prepare(
        'SELECT payload FROM directory_models WHERE model = ? AND id = ? AND (expires_at IS NULL OR expires_at > ?)',
      )
      .get(model, id, now) as DirectoryModelRow | undefined;
  }

  findBy(
    model: string,
    column: 'uid' | 'user_code',
    value: string,
    now: number,
  ): DirectoryModelRow | undefined {
    const where = column === 'uid' ? 'uid = ?' : 'user_code = ?';
    return this.db
      .prepare(
        `SELECT payload FROM directory_models WHERE model = ? AND ${where} AND (expires_at IS NULL OR expires_at > ?)`,
      )
      .get(model, value, now) as DirectoryModelRow | undefined;
  }

  consume(model: string, id: string, at: number): void {
    this.db
      .prepare(
        "UPDATE directory_models SET payload = json_set(payload, '$.consumed', ?) WHERE model = ? AND id = ?",
      )
      .run(at, model, id);
  }

  destroy(model: string, id: string): void {
    this.db.prepare('DELETE FROM directory_models WHERE model = ? AND id = ?').run(model, id);
  }

  /** A grant the directory still holds: not revoked (its row is gone then) and not expired. */
  grantIsLive(grantId: string, now: number): boolean {
    return this.find('Grant', grantId, now) !== undefined;
  }

  /** Everything issued under one grant goes with it, whatever its kind. */
  revokeByGrantId(grantId: string): void {
    this.db.prepare('DELETE FROM directory_models WHERE grant_id = ?').run(grantId);
  }
}
