import { createHash } from 'node:crypto';
import { DirectoryModelRepository } from '../db/repos/directoryModels.js';
import type { Db } from '../db/store.js';

type Payload = Record<string, unknown> & { jti?: string; grantId?: string; uid?: string; userCode?: string };

/**
 * Kinds whose id is itself a bearer secret and is only ever looked up by that id: the database
 * keeps a digest of the id and leaves the id out of the stored payload.
 */
const secretIds = new Set(['AccessToken', 'AuthorizationCode', 'RefreshToken', 'ClientCredentials']);

const digest = (id: string) => createHash('sha256').update(id).digest('base64url');

/** The authorization server's storage over the services' database, so a restart keeps sign-ins. */
export class DirectoryAdapter {
  private readonly key: (id: string) => string;

  constructor(
    private readonly model: string,
    private readonly repo: DirectoryModelRepository,
  ) {
    this.key = secretIds.has(model) ? digest : (id) => id;
  }

  async upsert(id: string, payload: Payload, expiresIn?: number): Promise<void> {
    const now = Date.now();
    const stored: Payload = { ...payload };
    if (secretIds.has(this.model)) delete stored.jti;
    await this.repo.upsert(
      {
        model: this.model,
        id: this.key(id),
        payload: JSON.stringify(stored),
        grantId: payload.grantId,
        uid: payload.uid,
        userCode: payload.userCode,
        expiresAt: typeof expiresIn === 'number' ? now + expiresIn * 1000 : undefined,
      },
      now,
    );
  }

  async find(id: string): Promise<Payload | undefined> {
    const row = await this.repo.find(this.model, this.key(id), Date.now());
    if (!row) return undefined;
    const payload = JSON.parse(row.payload) as Payload;
    return secretIds.has(this.model) ? { ...payload, jti: id } : payload;
  }

  async findByUid(uid: string): Promise<Payload | undefined> {
    const row = await this.repo.findBy(this.model, 'uid', uid, Date.now());
    return row ? (JSON.parse(row.payload) as Payload) : undefined;
  }

  async findByUserCode(userCode: string): Promise<Payload | undefined> {
    const row = await this.repo.findBy(this.model, 'user_code', userCode, Date.now());
    return row ? (JSON.parse(row.payload) as Payload) : undefined;
  }

  async consume(id: string): Promise<void> {
    await this.repo.consume(this.model, this.key(id), Math.floor(Date.now() / 1000));
  }

  async destroy(id: string): Promise<void> {
    await this.repo.destroy(this.model, this.key(id));
  }

  async revokeByGrantId(grantId: string): Promise<void> {
    await this.repo.revokeByGrantId(grantId);
  }
}

/** The provider's `adapter` setting: one adapter per kind, all over the same table. */
export function directoryAdapterFactory(db: Db): (model: string) => DirectoryAdapter {
  const repo = new DirectoryModelRepository(db);
  return (model) => new DirectoryAdapter(model, repo);
}
