/*
 * Runs two overlapping transactions against a migrated store to check that `holdMarksOf`
 * serialises a read followed by a write. Both look for an open entry of the same employee, and
 * just one may insert.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Store } from '../store.js';
import { migratedStore } from '../../testing/store.js';
import { AttendanceRepository, type NewMark } from './attendance.js';

const grace = 1011;
const entry: NewMark = {
  psid: grace,
  caption: 'Valid Entry',
  device: 'App',
  atUtc: '2026-12-23T10:00:00.000Z',
  localTime: '2026-12-23T10:00:00',
  zoneMinutes: 0,
  zoneText: 'GMT +0',
  workDay: '2026-12-23',
  locationName: 'Home',
  remarks: '',
  latitude: null,
  longitude: null,
  startNewDay: 0,
};

describe('two writers of one employee marks at once', () => {
  let store: Store;
  beforeAll(async () => {
    store = await migratedStore();
    // `holdMarksOf` updates the employee's row, so without this row it would match nothing to
    // hold.
    await store.db
      .insertInto('employees')
      .values({
        psid: grace,
        name: 'Grace',
        email: 'grace@tolvar.example',
        job_title: 'Engineer',
        department: 'OPERATIONS',
        grade: 'E3',
        city: 'LONDON',
        country: 'UNITED KINGDOM',
        default_time_zone: 'GMT +0',
      })
      .execute();
  });
  afterAll(() => store?.close());

  it('take turns once the first holds them: the second sees the entry the first wrote', async () => {
    // What a start does: look for an open entry, and write one only when there is none.
    const start = (pause: number) =>
      store.db.transaction().execute(async (trx) => {
        const marks = new AttendanceRepository(trx);
        // The hold has to come before the read: otherwise both transactions could find no open
        // entry and both insert.
        await marks.holdMarksOf(grace);
        const open = (await marks.lastMark(grace))?.caption === 'Valid Entry';
        // Keeps the first transaction open between its read and its write, while the second is
        // already started.
        await new Promise((resolve) => setTimeout(resolve, pause));
        if (!open) await marks.insert(entry, entry.atUtc);
        return !open;
      });
    // `Promise.all` keeps argument order, so `true` belongs to the start that pauses 100 ms.
    expect(await Promise.all([start(100), start(0)])).toEqual([true, false]);
    expect(await new AttendanceRepository(store.db).marksOfDay(grace, '2026-12-23')).toHaveLength(1);
  });
});
