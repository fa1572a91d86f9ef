import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { whileStarting } from './startLock.js';
import { openStore, type Store } from './store.js';

const serverUrl = process.env.PARLINO_TEST_DATABASE_URL;

/** Three stores over one database, as three instances open it. */
async function threeStores(kind: 'sqlite' | 'postgres') {
  if (kind === 'sqlite') {
    const dir = mkdtempSync(join(tmpdir(), 'parlino-lock-'));
    const path = join(dir, 'parlino.sqlite');
    return {
      path,
      stores: [0, 1, 2].map(() => openStore({ path })),
      cleanUp: async () => rmSync(dir, { recursive: true, force: true }),
    };
  }
  const name = `parlino_lock_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  const url = new URL(serverUrl!);
  url.pathname = `/${name}`;
  return {
    path: '',
    stores: [0, 1, 2].map(() => openStore({ url: url.href, path: '', poolSize: 3 })),
    cleanUp: async () => {
      await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await admin.end();
    },
  };
}

describe.each([
  ['SQLite', 'sqlite' as const, false],
  ['PostgreSQL', 'postgres' as const, !serverUrl],
])('the start lock on %s', (_name, kind, skip) => {
  it.skipIf(skip)('lets one instance at a time do its start work, and the next after a failure', async () => {
    const { path, stores, cleanUp } = await threeStores(kind);
    const spans: [number, number][] = [];
    const work = (store: Store, fail: boolean) => async () => {
      const began = performance.now();
      await store.db.selectNoFrom((eb) => eb.val(1).as('one')).execute();
      await new Promise((done) => setTimeout(done, 60));
      spans.push([began, performance.now()]);
      if (fail) throw new Error('this start failed');
    };
    try {
      const results = await Promise.allSettled(
        stores.map((store, i) => whileStarting(store, path, work(store, i === 0))),
      );
      expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
      spans.sort((a, b) => a[0] - b[0]);
      for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBeGreaterThanOrEqual(spans[i - 1][1]);
    } finally {
      await Promise.all(stores.map((store) => store.close()));
      await cleanUp();
    }
  });
});
