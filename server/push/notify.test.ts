/*
 * Runs the storing of notices against a migrated store, with more recipients than one insert
 * statement takes. It checks that the returned ids line up with the recipients given, and that
 * each push carries the id of the row its own employee got. The store and repositories are built
 * once before the test and shared through module variables.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRepositories, type Repositories } from '../db/repos/index.js';
import { notificationsPerInsert } from '../db/repos/notifications.js';
import type { Store } from '../db/store.js';
import { employeeRow, migratedStore } from '../testing/store.js';
import { storeNotices } from './notify.js';

let store: Store;
let repos: Repositories;
beforeAll(async () => {
  store = await migratedStore();
  repos = createRepositories(store.db, store.dialect);
});
afterAll(() => store?.close());

const notice = { title: 'Drill', body: 'At noon', module: 'SOS', senderName: 'HR' };

describe('storing notices', () => {
  it('keeps one row per employee across batches, and names each push after its own row', async () => {
    // More than two statements' worth, given out of order and with a repeat.
    const psids = Array.from({ length: 2 * notificationsPerInsert + 7 }, (_, i) => 90_000 - i);
    // Two employees get a phone: 90000 at index 0, and the one at index notificationsPerInsert +
    // 3, past the first batch. A mistake in joining the batches would show in the second one's id.
    for (const psid of [psids[0], psids[notificationsPerInsert + 3]]) {
      await store.db.insertInto('employees').values(employeeRow(psid)).execute();
      await repos.pushDevices.register({
        ...{ mobile: '', email: '', deviceName: '', deviceType: '', osName: '', osVersion: '' },
        ...{ appVersion: '', appBuild: '', appId: '', department: '', registeredAt: '' },
        deviceId: `device-${psid}`,
        psid,
        pushToken: `token-${psid}`,
        timeZone: 0,
      });
    }
    const { notificationIds, pushes } = await storeNotices(
      repos,
      [...psids, psids[5]],
      notice,
      '2026-12-21T09:00:00Z',
    );
    expect(notificationIds).toHaveLength(psids.length);
    const rows = await store.db.selectFrom('notifications').select(['id', 'recipient_psid']).execute();
    const recipientOf = new Map(rows.map((row) => [row.id, row.recipient_psid]));
    // The numbers fall from 90000, so ids handed back in ascending employee order would fail here.
    // The repeated psids[5] adds no id.
    expect(notificationIds.map((id) => recipientOf.get(id))).toEqual(psids);
    expect(
      pushes.map((push) => [push.token, recipientOf.get(Number(push.message.data.notificationId))]),
    ).toEqual(
      expect.arrayContaining([
        [`token-${psids[0]}`, psids[0]],
        [`token-${psids[notificationsPerInsert + 3]}`, psids[notificationsPerInsert + 3]],
      ]),
    );
    // arrayContaining lets extra entries pass, so the length rules out further pushes.
    expect(pushes).toHaveLength(2);
  });
});
