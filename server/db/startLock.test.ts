/*
 * Checks that `whileStarting` keeps start work from overlapping when three stores share one
 * database, on SQLite or, with a server URL, PostgreSQL. Each store's work records when it began
 * and ended, and the test compares neighbouring spans.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { whileStarting } from './startLock.js';
import { openStore, type Store } from './store.js';
import { createTestDatabase, testServerUrl } from '../testing/database.js';

const serverUrl = testServerUrl();

/** Three stores over one database of the run's store, as three instances open it. */
async function threeStores() {
  if (!serverUrl) {
    const dir = mkdtempSync(join(tmpdir(), 'parlino-lock-'));
    const path = join(dir, 'parlino.sqlite');
    return {
      path,
      stores: [0, 1, 2].map(() => openStore({ path })),
      cleanUp: async () => rmSync(dir, { recursive: true, force: true }),
    };
  }
  const database = await createTestDatabase(serverUrl);
  // One connection holds the advisory lock while `work` queries over the other; with a single one
  // that query would wait for ever. The empty path goes unread on PostgreSQL.
  return {
    path: '',
    stores: [0, 1, 2].map(() => openStore({ url: database.url, path: '', poolSize: 2 })),
    cleanUp: () => database.drop(),
  };
}

describe('the start lock', () => {
  it('lets one instance at a time do its start work, and the next after a failure', async () => {
    const { path, stores, cleanUp } = await threeStores();
    const spans: [number, number][] = [];
    const work = (store: Store, fail: boolean) => async () => {
      const began = performance.now();
      await store.db.selectNoFrom((eb) => eb.val(1).as('one')).execute();
      // Long enough that unlocked runs would overlap.
      await new Promise((done) => setTimeout(done, 60));
      // Recorded before the throw, so the failed start is compared too.
      spans.push([began, performance.now()]);
      if (fail) throw new Error('this start failed');
    };
    try {
      const results = await Promise.allSettled(
        stores.map((store, i) => whileStarting(store, path, work(store, i === 0))),
      );
      // Results keep the order of `stores`, whichever ran first.
      expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
      spans.sort((a, b) => a[0] - b[0]);
      // Sorted by start, each span must begin no earlier than its predecessor ended.
      for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBeGreaterThanOrEqual(spans[i - 1][1]);
    } finally {
      await Promise.all(stores.map((store) => store.close()));
      await cleanUp();
    }
  });
});
