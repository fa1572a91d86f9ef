/*
 * Checks the generated company for repeatability, for its reporting lines and SOS rights, and for
 * attendance marks that are all closed. Each test seeds its own store at a size that suits it and
 * closes it at the end. Only the company is seeded, without the demo employees its top manager
 * belongs to.
 */
import { describe, expect, it } from 'vitest';
import { migratedStore } from '../../testing/store.js';
import { PeopleRepository } from '../repos/people.js';
import type { Store } from '../store.js';
import { companyFirstPsid, seedCompany } from './company.js';

/**
 * At this time every site is on 24 December locally, so one `work_day` value finds all of today's
 * marks.
 */
const now = new Date('2026-12-24T10:30:00Z');

async function seeded(employees: number): Promise<Store> {
  const store = await migratedStore();
  await seedCompany(store, { employees, now });
  return store;
}

/**
 * Each query is ordered, since rows without an order may come back differently from two equal
 * stores.
 */
const everything = (store: Store) =>
  Promise.all([
    store.db.selectFrom('employees').selectAll().orderBy('psid').execute(),
    store.db.selectFrom('departments').selectAll().orderBy('name').execute(),
    store.db.selectFrom('attendance_marks').selectAll().orderBy('id').execute(),
    store.db.selectFrom('push_devices').selectAll().orderBy('device_id').execute(),
    store.db.selectFrom('access_rights').selectAll().orderBy('psid').orderBy('position').execute(),
  ]);

describe('the company seed', () => {
  it('writes the same company for the same size and day', async () => {
    const [a, b] = await Promise.all([seeded(1200), seeded(1200)]);
    expect(await everything(a)).toEqual(await everything(b));
    await Promise.all([a.close(), b.close()]);
  });

  it('gives everyone a manager chain within their department up to the top, heads with their rights', async () => {
    const store = await seeded(2500);
    const employees = await store.db
      .selectFrom('employees')
      .select(['psid', 'department', 'manager_id'])
      .execute();
    expect(employees).toHaveLength(2500);
    const byPsid = new Map(employees.map((row) => [row.psid, row]));
    const people = new PeopleRepository(store.db);
    // Takes every 97th row, 26 of the 2500, as each one costs a chain lookup.
    for (const row of employees.filter((_, n) => n % 97 === 0)) {
      const chain = await people.managerChain(row.psid);
      expect(chain.at(-1)).toBe(1000);
      // 2500 employees make 4 departments of 625 places. The last place, 624, reports to 77, then
      // 9, 1 and 0, and then to 1000.
      expect(chain.length).toBeLessThanOrEqual(6);
      // The last link, 1000, is left out because it has no employee row here, hence no department
      // to compare.
      for (const manager of chain.slice(0, -1)) expect(byPsid.get(manager)?.department).toBe(row.department);
    }
    const departments = await store.db.selectFrom('departments').selectAll().execute();
    for (const department of departments) {
      expect(byPsid.get(department.head_psid!)).toMatchObject({
        department: department.name,
        manager_id: 1000,
      });
      expect(byPsid.get(department.bhr_psid!)?.department).toBe(department.name);
    }
    const heads = await store.db
      .selectFrom('access_rights')
      .select('psid')
      .where('unit_code', '=', 'MANAGESOS_SMG')
      .execute();
    // The desk is the smaller of 6 and the department count, so here all 4 heads hold the right.
    // Both sides are sorted because neither query sets an order.
    expect(heads.map((row) => row.psid).sort()).toEqual(
      departments
        .map((d) => d.head_psid)
        .sort()
        .slice(0, 6),
    );
    await store.close();
  });

  it('leaves no entry open, so that anyone may start work today', async () => {
    const store = await seeded(1000);
    const marks = await store.db
      .selectFrom('attendance_marks')
      .select(['psid', 'caption', 'work_day'])
      .orderBy('psid')
      .orderBy('at_utc')
      .execute();
    // A Map keeps the last value set for a key, and rows arrive in time order, so each employee's
    // day ends up with its final caption.
    const lastOfDay = new Map(marks.map((mark) => [`${mark.psid} ${mark.work_day}`, mark.caption]));
    expect([...lastOfDay.values()].every((caption) => caption === 'Valid Exit')).toBe(true);
    const today = marks.filter((mark) => mark.work_day === '2026-12-24');
    // PSIDs divisible by 3 get marks today, 334 of these 1000, so 100 leaves ample room.
    expect(new Set(today.map((mark) => mark.psid)).size).toBeGreaterThan(100);
    expect(marks.every((mark) => mark.psid >= companyFirstPsid)).toBe(true);
    await store.close();
  });
});
