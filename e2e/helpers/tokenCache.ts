import type { Page } from '@playwright/test';

/**
 * The refresh token in the phone's token cache, opened the way the app opens it (the sealing
 * key cannot be read out, only used by the page's script).
 */
export function cachedRefreshToken(page: Page, database = 'parlino-directory'): Promise<string | undefined> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T>(store: string, query?: IDBValidKey) =>
      new Promise<T>((resolve, reject) => {
        const os = db.transaction(store).objectStore(store);
        const req = query === undefined ? os.getAll() : os.get(query);
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      });
    const key = await read<CryptoKey>('keys', 'cache-key');
    const [entry] = await read<{ id: string; iv: Uint8Array<ArrayBuffer>; sealed: ArrayBuffer }[]>('entries');
    if (!entry) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode(entry.id) },
      key,
      entry.sealed,
    );
    return (JSON.parse(new TextDecoder().decode(plain)) as { refreshToken?: string }).refreshToken;
  }, database);
}
