import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { done, request } from '../idb';
import { sqlJsHandle } from './sqljs';
import type { SqlDatabaseHandle, SqlDatabasePlatform } from './types';

const storeName = 'files';

function openFiles(idbName: string): Promise<IDBDatabase> {
  const req = indexedDB.open(idbName, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(storeName);
  return request(req);
}

/**
 * SQLite in WebAssembly, one database file per name and location, each written back to
 * IndexedDB after every statement that may change it, so a reload finds what was stored.
 */
export function createBrowserSqlDatabase(idbName = 'parlino-sql'): SqlDatabasePlatform {
  let engine: Promise<SqlJsStatic> | undefined;
  let files: Promise<IDBDatabase> | undefined;
  const open = new Map<string, Promise<SqlDatabaseHandle>>();

  // The engine loads when asked for or with the first database opened, not with the first screen.
  const prepared = () => {
    engine ??= import('sql.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl }));
    files ??= openFiles(idbName);
    const both = Promise.all([engine, files]);
    // Tried afresh by the next open.
    both.catch(() => {
      engine = undefined;
      files = undefined;
    });
    return both;
  };

  async function load(key: string): Promise<SqlDatabaseHandle> {
    const [SQL, idb] = await prepared();
    const stored = await request<Uint8Array | undefined>(
      idb.transaction(storeName).objectStore(storeName).get(key),
    );
    const db: Database = new SQL.Database(stored);
    // Writes to one file are saved in order; each statement waits for its own save. A failed
    // save fails its own statement only: the next one writes the whole file again.
    let saving = Promise.resolve();
    const save = () => {
      const next = saving
        .catch(() => undefined)
        .then(() => {
          const tx = idb.transaction(storeName, 'readwrite');
          tx.objectStore(storeName).put(db.export(), key);
          return done(tx);
        });
      saving = next;
      return next;
    };
    return sqlJsHandle(db, save);
  }

  return {
    open({ name, location }) {
      const key = `${location}/${name}`;
      let handle = open.get(key);
      if (!handle) {
        handle = load(key);
        // A failed open is tried afresh next time.
        handle.catch(() => open.delete(key));
        open.set(key, handle);
      }
      return handle;
    },
    async prepare() {
      await prepared();
    },
  } satisfies SqlDatabasePlatform;
}
