/*
 * Runs the composed services on an in-memory platform, to see the database, the HTTP client and
 * the store agree on the notification badge.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../testing/memoryPlatform';
import { localSettings } from '../testing/settings';
import { createAppServices } from './services';

describe('the process-wide services', () => {
  it('count the unread notifications stored on the phone into the badge', async () => {
    // Whatever is requested, the answer is this one envelope with a single notification.
    const { platform, sql } = memoryPlatform(() => ({
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      data: { IsSuccess: true, Result: [{ Id: 9 }] },
    }));
    const { localDatabase, fetchActions, store } = createAppServices(platform, localSettings);
    const { pushDbName, location, createPushTable, insertPushTable } = localSettings.appConfig.sqlTable;
    for (const [id, read] of [
      [3, 'false'],
      [4, 'true'],
      [5, 'false'],
    ] as const) {
      // The values go in by position, and the read flag, last, is text and not a boolean.
      await localDatabase.insertToTable(pushDbName, location, createPushTable, insertPushTable, [
        id,
        'T',
        'M',
        '',
        'SOS',
        0,
        'HR',
        '',
        read,
      ]);
    }

    await fetchActions.fetchNotifications(store.dispatch, 5, 1001);
    // One fetched, plus rows 3 and 5; row 4 has been read.
    expect(store.getState().notification.badgeNum).toBe(1 + 2);

    // A refresh counts the stored rows alone, so the badge falls from 3 to 2.
    await fetchActions.refreshBadge(store.dispatch);
    expect(store.getState().notification).toMatchObject({ badgeNum: 2, entities: [] });
    sql.close();
  });
});
