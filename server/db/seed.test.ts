/*
 * Seeds the demo into a migrated store and compares what the repositories and tables return with
 * the JSON fixture. One store, seeded before the tests run, is shared by all of them, so a test
 * that changed its rows could break those after it. The repeatability test seeds a second store
 * with the same fixed day and compares table contents.
 */
import { readFileSync } from 'node:fs';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { migrate } from './store.js';
import { migratedStore } from '../testing/store.js';
import { migrations } from './migrations.js';
import { createRepositories } from './repos/index.js';
import { seedDemo } from './seed/index.js';
import { DefaultPersonalConfig } from '../../src/messaging/personalconfig/defaultPersonalConfig.js';

const fixture = JSON.parse(readFileSync(new URL('./seed/demo-employees.json', import.meta.url), 'utf8')) as {
  /**
   * One record per employee, keyed by the names in `columnOf` plus `rights` and
   * `hasPersonalConfig`.
   */
  employees: Record<string, unknown>[];
  /**
   * Templates that each expand into many employees, with {n} and {nn} as the running number.
   */
  generated: Record<string, unknown>[];
};

/**
 * Fixture field to table column. A field left out here is not compared by the field loop; `rights`
 * and `hasPersonalConfig` have checks of their own.
 */
const columnOf: Record<string, string> = {
  PSID: 'psid',
  Name: 'name',
  EmailId: 'email',
  JobTitle: 'job_title',
  Department: 'department',
  Grade: 'grade',
  City: 'city',
  Country: 'country',
  Phone: 'phone',
  DateofJoin: 'date_of_join',
  SeatingInfo: 'seating_info',
  SeatingDate: 'seating_date',
  Facebook: 'facebook',
  LinkedIn: 'linkedin',
  Twitter: 'twitter',
  ManagerID: 'manager_id',
  defaultTimeZone: 'default_time_zone',
};

/**
 * Fixed, and passed to both seedings: the same-day comparison needs an identical value.
 */
const today = new Date('2026-03-10T12:00:00Z');

async function seeded() {
  const store = await migratedStore();
  await seedDemo(store, today);
  return { store, db: store.db, repos: createRepositories(store.db, store.dialect) };
}

describe('the demo seed', async () => {
  // Awaited in the describe body, so it runs while vitest collects the tests; a failing seed stops
  // the whole suite from being collected.
  const { store, db, repos } = await seeded();

  it('holds every fixture employee field for field, with rights in order and personal files as flagged', async () => {
    for (const person of fixture.employees) {
      const row = (await repos.employees.byPsid(person.PSID as number)) as unknown as Record<string, unknown>;
      expect(row, `employee ${String(person.PSID)}`).toBeDefined();
      for (const [field, column] of Object.entries(columnOf)) {
        // A field the fixture omits is skipped, so its column may hold anything.
        if (field in person) expect(row[column], `${String(person.PSID)}.${field}`).toEqual(person[field]);
      }
      expect(await repos.employees.rights(person.PSID as number)).toEqual(person.rights);
      // Checks both directions: a flagged employee without a file fails, and so does an unflagged
      // one with a file. `toBe` needs the flag to be a real boolean, so leaving it out fails too.
      expect((await repos.config.personal(person.PSID as number)) !== undefined).toBe(
        person.hasPersonalConfig,
      );
    }
  });

  it("writes each personal file as the app's default with the employee's own theme", async () => {
    // `Themes` differs per employee, so it is taken out of the expected settings and checked by
    // shape below.
    const { Themes: _default, ...settings } = DefaultPersonalConfig;
    // The 'null' fallback lets a missing file parse to null and fail at the assertion, where
    // parsing undefined would throw a syntax error.
    const file = JSON.parse((await repos.config.personal(1001))?.personal_file ?? 'null') as Record<
      string,
      unknown
    >;
    expect(file).toMatchObject(settings);
    expect(file.Themes).toMatchObject({ label: expect.any(String), colorname: expect.stringMatching(/^#/) });
  });

  it('expands the generated reports with {n} and {nn}', async () => {
    const group = fixture.generated[0];
    const reports = await db
      .selectFrom('employees')
      .selectAll()
      .where('psid', '>=', 2001)
      .where('psid', '<=', 2030)
      .orderBy('psid')
      .execute();
    expect(reports).toHaveLength(30);
    // Number 1 shows the difference between the placeholders: {n} gives 1 in the name, {nn} gives
    // 01 in the address. At 30 both read the same.
    expect(reports[0]).toMatchObject({
      name: 'Field Engineer 1',
      email: 'field.operations.engineering.support.associate.01@tolvar-employees.example',
      manager_id: 1005,
    });
    expect(reports[29]).toMatchObject({
      name: 'Field Engineer 30',
      email: 'field.operations.engineering.support.associate.30@tolvar-employees.example',
    });
    expect(
      reports.every(
        (r) =>
          r.job_title === group.JobTitle &&
          r.city === group.City &&
          r.default_time_zone === group.defaultTimeZone,
      ),
    ).toBe(true);
    // Each address is 74 characters, so thirty with 29 commas make 2249. Shortening the template
    // could drop the list below the limit.
    expect(reports.map((r) => r.email).join(',').length).toBeGreaterThan(2000);
  });

  it('gives most employees a photo, every demo account one, and fills the org chart around the fixture', async () => {
    const all = await repos.employees.all();
    // The 30 are the generated reports; the strict comparison demands further employees beyond
    // both groups.
    expect(all.length).toBeGreaterThan(fixture.employees.length + 30);
    const photographed = all.filter((e) => e.photo?.startsWith('data:image/svg+xml;base64,'));
    expect(photographed.length).toBeGreaterThan(all.length * 0.8);
    // Together with the line above: over 80 percent have a photo, yet at least one employee has
    // none.
    expect(photographed.length).toBeLessThan(all.length);
    for (const e of fixture.employees)
      expect((await repos.employees.byPsid(Number(e.PSID)))?.photo).toBeTruthy();
    // A null manager marks the top of a chain; any other id must lead to an existing employee.
    for (const e of all)
      if (e.manager_id !== null)
        expect(await repos.employees.byPsid(e.manager_id), `manager of ${e.psid}`).toBeDefined();
    for (const e of all)
      expect(await repos.employees.department(e.department), `department of ${e.psid}`).toBeDefined();
  });

  it('is the same on every run for the same day', async () => {
    const other = await seeded();
    // `sql.lit(1)` writes a literal 1, which ORDER BY reads as the first selected column. A bound
    // parameter would be a constant and sort nothing.
    const dump = (d: typeof db) =>
      Promise.all(
        (
          [
            'employees',
            'access_rights',
            'config_files',
            'app_config',
            'documents',
            'feeds',
            'alerts',
            'proximity_alerts',
            'notifications',
          ] as const
        ).map((t) => d.selectFrom(t).selectAll().orderBy(sql.lit(1)).execute()),
      );
    expect(await dump(other.db)).toEqual(await dump(db));
  });

  it('applies each migration once', async () => {
    // The store is already migrated, so a second run must find nothing to apply.
    expect(await migrate(store)).toEqual([]);
    const applied = await db.selectFrom('schema_migrations').select('version').orderBy('version').execute();
    // The numeric comparator matters: the default sort compares as text and puts 10 before 2.
    expect(applied.map((row) => row.version)).toEqual(migrations.map((m) => m.version).sort((a, b) => a - b));
  });
});
