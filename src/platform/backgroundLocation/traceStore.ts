import { done, request } from '../idb';
import type { StoredLocation } from './types';

/** Where the background service keeps its points, oldest first. */
export interface TraceStore {
  /** Stores the point and drops the oldest beyond `keep`. */
  append(point: Omit<StoredLocation, 'id'>, keep: number): Promise<StoredLocation>;
  all(): Promise<readonly StoredLocation[]>;
  last(): Promise<StoredLocation | undefined>;
  clear(): Promise<void>;
}

const storeName = 'locations';

/** One IndexedDB database per phone; ids grow and are never reused, so order is by id. */
export function createIndexedDbTraceStore(databaseName: string, idb: IDBFactory = indexedDB): TraceStore {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(databaseName, 1);
      req.onupgradeneeded = () =>
        req.result.createObjectStore(storeName, { keyPath: 'id', autoIncrement: true });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opened = undefined;
        reject(req.error);
      };
    }));
  // A lost last point on a power cut is no harm; waiting for the disk on every point would be.
  const tx = async (mode: IDBTransactionMode) =>
    (await open()).transaction(storeName, mode, { durability: 'relaxed' });

  return {
    async append(point, keep) {
      const t = await tx('readwrite');
      const store = t.objectStore(storeName);
      const id = Number(await request(store.add({ ...point })));
      const count = await request(store.count());
      if (count > keep) {
        // The oldest ids lie at the front of the key order.
        const keys = await request(store.getAllKeys(null, count - keep));
        keys.forEach((key) => store.delete(key));
      }
      await done(t);
      return { ...point, id };
    },
    async all() {
      return (await request((await tx('readonly')).objectStore(storeName).getAll())) as StoredLocation[];
    },
    async last() {
      const cursor = await request((await tx('readonly')).objectStore(storeName).openCursor(null, 'prev'));
      return (cursor?.value as StoredLocation | undefined) ?? undefined;
    },
    async clear() {
      const t = await tx('readwrite');
      t.objectStore(storeName).clear();
      await done(t);
    },
  } satisfies TraceStore;
}

/** The same store in memory, for tests and for browsers without IndexedDB. */
export function createMemoryTraceStore(): TraceStore {
  let points: StoredLocation[] = [];
  let nextId = 1;
  return {
    async append(point, keep) {
      const stored = { ...point, id: nextId++ };
      points = [...points, stored].slice(-keep);
      return stored;
    },
    all: async () => points,
    last: async () => points[points.length - 1],
    clear: async () => {
      points = [];
    },
  } satisfies TraceStore;
}
