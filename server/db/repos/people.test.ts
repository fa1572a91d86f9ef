import { sql, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migratedStore } from '../../testing/store.js';
import { postgresScratch, type Scratch } from '../../testing/postgresScratch.js';
import { migrations } from '../migrations.js';
import { clearTables, migrate, openStore, type Db, type Store } from '../store.js';
import { PeopleRepository, psidPrefixRanges } from './people.js';

const names: [number, string][] = [
  [1, 'Anna Berg'],
  [9, 'anna berg'],
  [12, 'ANNA Kowal'],
  [120, 'Ann_Marie Okafor'],
  [121, 'Annmarie Quinn'],
  [122, 'Ann-Lee Tan'],
  [123, 'Annabel Sato'],
  [1205, 'Émile Ångström'],
  [1206, 'émile ångström'],
  [2000, 'Zoë Ærø'],
  [2001, '100% Ops'],
  [2002, 'Daniel Okafor'],
  [2003, "Seán O'Brien"],
  [2004, 'Ab'],
  [20001, 'Chen "Ace" Li'],
  [20002, 'Bruno Moreau'],
  [200010, 'Ines Rossi'],
  // More names holding "berg" than the trigram index hands over one by one.
  ...Array.from({ length: 1100 }, (_, i): [number, string] => [
    3000 + i,
    `${['Lena', 'lena', 'LENA', 'Léna'][i % 4]} ${['Lindberg', 'LINDBERG', 'lindbergh'][i % 3]} ${i}`,
  ]),
];

async function addEmployees(db: Db, rows: [number, string][]): Promise<void> {
  await db
    .insertInto('employees')
    .values(
      rows.map(([psid, name]) => ({
        psid,
        name,
        email: `e${psid}@tolvar.example`,
        job_title: 'Engineer',
        department: 'OPERATIONS',
        grade: 'E2',
        city: 'PUNE',
        country: 'INDIA',
        default_time_zone: 'GMT +330',
      })),
    )
    .execute();
}

/** How the search answered before it had an index: the reference for every answer. */
async function scanned(db: Db, text: string, count: number): Promise<number[]> {
  const needle = text.trim().replace(/[\\%_]/g, (c) => '\\' + c);
  const rows = await sql<{ psid: number }>`SELECT psid FROM employees
    WHERE name LIKE ${`%${needle}%`} ESCAPE '\\' OR CAST(psid AS TEXT) LIKE ${`${needle}%`} ESCAPE '\\'
    ORDER BY name COLLATE NOCASE, psid LIMIT ${count}`.execute(db);
  return rows.rows.map((row) => row.psid);
}

const queries = [
  ...['a', 'An', 'ann', 'ANNA', ' anna ', 'nna ', 'n_m', '_', '%', '100%', 'ok', 'OKAFOR'],
  ...['é', 'Émi', 'ÉMILE', 'émile', 'ång', 'ÅNG', 'ö', 'zoë', 'ZOË', 'ærø'],
  ...['"ace"', '"a', "o'b", "'", 'zz', 'zzz', 'e', 'ab'],
  ...['berg', 'LINDB', 'léna', 'Lena L', 'na l', 'bergh 10', '3', '30', '300'],
  ...['1', '12', '120', '1205', '2', '200', '2000', '20001', '0', '01', '1 ', '-1', '1e3'],
];

/** The employees table and the search's migration on PostgreSQL. */
async function employeesWithSearch(store: Store): Promise<void> {
  await store.db.schema
    .createTable('employees')
    .addColumn('psid', 'integer', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('email', 'text', (column) => column.notNull())
    .addColumn('job_title', 'text', (column) => column.notNull())
    .addColumn('department', 'text', (column) => column.notNull())
    .addColumn('grade', 'text', (column) => column.notNull())
    .addColumn('city', 'text', (column) => column.notNull())
    .addColumn('country', 'text', (column) => column.notNull())
    .addColumn('manager_id', 'integer')
    .addColumn('default_time_zone', 'text', (column) => column.notNull())
    .execute();
  const search = migrations.find((migration) => migration.version === 115);
  await search?.up?.(store.db as unknown as Kysely<unknown>, store.dialect);
}

let sqlite: Store;
let scratch: Scratch | undefined;
beforeAll(async () => {
  // The scan to compare with is SQLite's, whichever store the run's other tests use.
  sqlite = openStore({ path: ':memory:' });
  await migrate(sqlite);
  await addEmployees(sqlite.db, names);
  scratch = await postgresScratch('people_search');
  if (scratch) {
    await employeesWithSearch(scratch.store);
    await addEmployees(scratch.store.db, names);
  }
});
afterAll(async () => {
  await sqlite?.close();
  await scratch?.drop();
});

describe('employee search through the name index', () => {
  it.each([1, 3, 100])('answers what the scan answered, in its order, %i at most', async (count) => {
    const stores = [sqlite, ...(scratch ? [scratch.store] : [])];
    for (const store of stores) {
      const people = new PeopleRepository(store.db, store.dialect);
      for (const text of queries) {
        const found = (await people.search(text, count)).map((row) => row.psid);
        expect(found, `${store.dialect}: "${text}"`).toEqual(await scanned(sqlite.db, text, count));
      }
    }
  });

  it('follows the rows as they are added, renamed, removed and cleared', async () => {
    const store = await migratedStore();
    const people = new PeopleRepository(store.db, store.dialect);
    const found = async (text: string) => (await people.search(text, 10)).map((row) => row.psid);
    await addEmployees(store.db, [
      [1, 'Farah Petrov'],
      [2, 'Goran Petrov'],
    ]);
    expect(await found('petrov')).toEqual([1, 2]);
    await store.db.updateTable('employees').set({ name: 'Farah Lindqvist' }).where('psid', '=', 1).execute();
    await store.db.deleteFrom('employees').where('psid', '=', 2).execute();
    expect(await found('petrov')).toEqual([]);
    expect(await found('lindq')).toEqual([1]);
    await clearTables(store, []);
    await addEmployees(store.db, [[3, 'Hiro Petrov']]);
    expect(await found('petrov')).toEqual([3]);
    expect(await found('farah')).toEqual([]);
    await store.close();
  });
});

describe('PSID prefixes as ranges', () => {
  it.each([
    [
      '12',
      1300,
      [
        [12, 12],
        [120, 129],
        [1200, 1299],
      ],
    ],
    [
      '7',
      75,
      [
        [7, 7],
        [70, 75],
      ],
    ],
    ['0', 1000, [[0, 0]]],
    ['05', 1000, []],
    ['1a', 1000, []],
    ['', 1000, []],
  ] as [string, number, [number, number][]][])('"%s" up to %i', (digits, max, ranges) => {
    expect(psidPrefixRanges(digits, max)).toEqual(ranges);
  });
});
