import { done, request } from '../idb';

/**
 * The token cache at rest: one IndexedDB database holding the cache entries and the AES-GCM key
 * that seals their secrets. The key is created non-extractable, so the secrets can be opened only
 * by this origin's script through WebCrypto, never read out of storage as text.
 */
export interface Secrets {
  readonly accessToken: string;
  readonly refreshToken?: string;
}

export interface CacheEntry {
  readonly id: string;
  readonly authority: string;
  readonly clientId: string;
  readonly displayableId: string;
  readonly expiresOn: number;
  readonly iv: Uint8Array;
  readonly sealed: ArrayBuffer;
}

const keys = 'keys';
const entries = 'entries';
const keyId = 'cache-key';

export class SealedStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly dbName = 'parlino-directory') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= (() => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(keys);
        req.result.createObjectStore(entries, { keyPath: 'id' });
      };
      return request(req);
    })();
    return this.db;
  }

  /** Opens the database and reads the key ahead of the first use; a failure waits for that use. */
  warm(): void {
    this.cryptoKey().catch(() => undefined);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const found = await request<CryptoKey | undefined>(db.transaction(keys).objectStore(keys).get(keyId));
      if (found) return found;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(keys, 'readwrite');
      tx.objectStore(keys).put(made, keyId);
      await done(tx);
      return made;
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async list(): Promise<CacheEntry[]> {
    const db = await this.open();
    return request<CacheEntry[]>(db.transaction(entries).objectStore(entries).getAll());
  }

  async get(id: string): Promise<CacheEntry | undefined> {
    const db = await this.open();
    return request<CacheEntry | undefined>(db.transaction(entries).objectStore(entries).get(id));
  }

  async put(meta: Omit<CacheEntry, 'iv' | 'sealed'>, secrets: Secrets): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's id is bound in, so sealed secrets cannot be moved to another entry.
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(meta.id) },
      key,
      new TextEncoder().encode(JSON.stringify(secrets)),
    );
    const db = await this.open();
    const tx = db.transaction(entries, 'readwrite');
    tx.objectStore(entries).put({ ...meta, iv, sealed } satisfies CacheEntry);
    await done(tx);
  }

  async unseal(entry: CacheEntry): Promise<Secrets> {
    const key = await this.cryptoKey();
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: entry.iv as Uint8Array<ArrayBuffer>,
        additionalData: new TextEncoder().encode(entry.id),
      },
      key,
      entry.sealed,
    );
    return JSON.parse(new TextDecoder().decode(plain)) as Secrets;
  }

  async clear(authority: string): Promise<void> {
    const db = await this.open();
    const all = await this.list();
    const tx = db.transaction(entries, 'readwrite');
    for (const entry of all) if (entry.authority === authority) tx.objectStore(entries).delete(entry.id);
    await done(tx);
  }
}
