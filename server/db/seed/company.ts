import type { Insertable } from 'kysely';
import { appDevice } from '../../attendance/day.js';
import { wallClock, zoneMinutes } from '../../attendance/zone.js';
import { CompanyRepository } from '../repos/company.js';
import type { Store } from '../store.js';
import type { AttendanceMarksTable, EmployeesTable, PushDevicesTable } from '../tables.js';

/** The company's first PSID: well above the demo's, so the two never meet. */
export const companyFirstPsid = 300_000;
/** Where the company hangs in the demo's org chart: its department heads report here. */
const companyTop = 1000;
/** Reports per manager. */
const span = 8;
/** Employees written per transaction. */
const batch = 5_000;

const givenNames = [
  ...['Amara', 'Bruno', 'Chen', 'Dara', 'Elif', 'Farah', 'Goran', 'Hiro', 'Ines', 'Jonas'],
  ...['Kofi', 'Lucia', 'Mateo', 'Nadia', 'Oskar', 'Priya', 'Quentin', 'Rania', 'Sven', 'Tomas'],
  ...['Uma', 'Viktor', 'Wen', 'Ximena', 'Yusuf', 'Zara', 'Aiko', 'Bilal', 'Chiara', 'Dmitri'],
  ...['Esra', 'Felix', 'Gita', 'Hugo', 'Ilse', 'Jamal', 'Kira', 'Luca', 'Mina', 'Noor'],
];
// Family names made of three parts: some seven thousand of them, as varied as a large company's.
const heads = ['Ka', 'Lo', 'Mi', 'Ne', 'Sa', 'To', 'Ri', 'Va', 'De', 'Fu', 'Ga', 'Ho'];
const middles = ['ran', 'vel', 'mor', 'dak', 'sin', 'tol', 'bur', 'gan', 'lis', 'nor', 'pat', 'rim'];
const tails = ['a', 'o', 'i', 'en', 'ov', 'ez', 'is', 'ur', 'ak', 'sson', 'berg', 'ley', 'ami', 'etti'];
const moreHeads = ['Ju', 'Be', 'Zo', 'Pe', 'Qui', 'Ra', 'Si', 'Te', 'Wu', 'Ya', 'Ce', 'No'];
const moreMiddles = ['ques', 'sut', 'tev', 'wal', 'xen', 'yor', 'zan', 'bek', 'cor', 'dil', 'fen', 'hob'];
const familyHeads = [...heads, ...moreHeads];
const familyMiddles = [...middles, ...moreMiddles];

/** The company's i-th name: the same i, the same name. */
export function companyName(i: number): string {
  const h = Math.imul(i + 1, 2654435761) >>> 0;
  const family =
    familyHeads[h % familyHeads.length] +
    familyMiddles[Math.floor(h / 31) % familyMiddles.length] +
    tails[Math.floor(h / 977) % tails.length];
  return `${givenNames[Math.floor(h / 30011) % givenNames.length]} ${family}`.toUpperCase();
}
const units = ['FINANCE', 'ENGINEERING', 'SALES', 'SUPPORT', 'LOGISTICS', 'RESEARCH', 'LEGAL', 'FACILITIES'];
const regions = ['NORTH', 'SOUTH', 'EAST', 'WEST', 'CENTRAL', 'OVERSEAS', 'COASTAL', 'INLAND'];
const sites: [city: string, country: string, zone: string][] = [
  ['PUNE', 'INDIA', 'GMT +330'],
  ['BENGALURU', 'INDIA', 'GMT +330'],
  ['LONDON', 'UNITED KINGDOM', 'GMT +0'],
  ['MANCHESTER', 'UNITED KINGDOM', 'GMT +0'],
  ['BERLIN', 'GERMANY', 'GMT +60'],
];

export interface CompanyShape {
  employees: number;
  departments: number;
}

/** About a thousand employees a department, between 4 and 64 of them. */
export function companyShape(employees: number): CompanyShape {
  return { employees, departments: Math.min(64, Math.max(4, Math.round(employees / 1000))) };
}

/**
 * The company as positions: employee `i` is in department `i % departments`, at place
 * `k = floor(i / departments)` there; place 0 heads it, and place k reports to place
 * floor((k - 1) / span) of the same department.
 */
export const companyPsid = (shape: CompanyShape, department: number, place: number): number =>
  companyFirstPsid + place * shape.departments + department;

export function managerOf(shape: CompanyShape, psid: number): number {
  const i = psid - companyFirstPsid;
  const place = Math.floor(i / shape.departments);
  if (place === 0) return companyTop;
  return companyPsid(shape, i % shape.departments, Math.floor((place - 1) / span));
}

export const departmentName = (department: number): string =>
  `${units[department % units.length]} ${regions[Math.floor(department / units.length) % regions.length]}`;

/**
 * The heads of the first departments answer the company's SOS requests of every category: a
 * request goes to each of them, so a desk of a few, not every head.
 */
export const sosDesk = (shape: CompanyShape): number => Math.min(6, shape.departments);

/** Whether the employee holds a phone registered for pushes: nine in ten do. */
export const hasPhone = (psid: number): boolean => psid % 10 !== 9;
export const companyDeviceId = (psid: number): string => `company-phone-${psid}`;

/** Seconds since midnight of a work day, spread over the hour from `from`. */
function spread(psid: number, day: number, from: number): number {
  const x = Math.sin(psid * 12.9898 + day * 78.233) * 43758.5453;
  return from + Math.floor((x - Math.floor(x)) * 3600);
}

function employee(shape: CompanyShape, i: number): Insertable<EmployeesTable> {
  const psid = companyFirstPsid + i;
  const department = i % shape.departments;
  const place = Math.floor(i / shape.departments);
  const [city, country, zone] = sites[Math.floor(i / 7) % sites.length];
  const manages = companyPsid(shape, department, place * span + 1) - companyFirstPsid < shape.employees;
  return {
    psid,
    name: companyName(i),
    email: `${companyName(i).replace(' ', '.')}.${psid}@tolvar.example`.toLowerCase(),
    job_title: place === 0 ? 'head of department' : manages ? 'manager' : 'engineer',
    department: departmentName(department),
    grade: place === 0 ? 'E7' : manages ? 'E5' : 'E2',
    city,
    country,
    phone: null,
    date_of_join: null,
    seating_info: null,
    seating_date: null,
    facebook: null,
    linkedin: null,
    twitter: null,
    manager_id: managerOf(shape, psid),
    default_time_zone: zone,
    photo: null,
  };
}

/**
 * Marks of the last `days` days before today, each a day in and out around nine to six local
 * time; today, one in three came and went before the day began. No entry is left open, so
 * anyone may start work.
 */
function marks(row: Insertable<EmployeesTable>, now: Date, days: number, at: string) {
  const zone = zoneMinutes(row.default_time_zone) ?? 0;
  const today = wallClock(now, zone).slice(0, 10);
  const list: Insertable<AttendanceMarksTable>[] = [];
  const mark = (caption: 'Valid Entry' | 'Valid Exit', instant: number, workDay: string) => {
    const stamp = new Date(instant);
    list.push({
      psid: row.psid,
      caption,
      device: appDevice,
      at_utc: stamp.toISOString(),
      local_time: wallClock(stamp, zone),
      zone_minutes: zone,
      zone_text: row.default_time_zone,
      work_day: workDay,
      location_name: 'Office',
      remarks: '',
      latitude: null,
      longitude: null,
      start_new_day: 0,
      seeded: 1,
      created_at: at,
    });
  };
  const midnight = (back: number) => Date.parse(`${today}T00:00:00Z`) - zone * 60_000 - back * 86_400_000;
  for (let back = days; back >= 1; back--) {
    const day = new Date(midnight(back) + zone * 60_000).toISOString().slice(0, 10);
    mark('Valid Entry', midnight(back) + spread(row.psid, back, 8 * 3600) * 1000, day);
    mark('Valid Exit', midnight(back) + spread(row.psid, back, 17 * 3600) * 1000, day);
  }
  const early = midnight(0) + spread(row.psid, 0, 0) * 1000;
  if (row.psid % 3 === 0 && early + 3_600_000 < now.getTime()) {
    mark('Valid Entry', early, today);
    mark('Valid Exit', early + 3_600_000, today);
  }
  return list;
}

function device(row: Insertable<EmployeesTable>, at: string, token: string): Insertable<PushDevicesTable> {
  return {
    device_id: companyDeviceId(row.psid),
    psid: row.psid,
    push_token: token,
    email: row.email,
    device_name: 'Phone',
    device_type: row.psid % 2 === 0 ? 'android' : 'ios',
    os_name: row.psid % 2 === 0 ? 'android' : 'ios',
    os_version: row.psid % 2 === 0 ? '15' : '18.2',
    app_version: '4.1.0',
    app_build: '410',
    app_id: 'com.tolvar.parlino',
    department: row.department,
    time_zone: zoneMinutes(row.default_time_zone) ?? 0,
    registered_at: at,
  };
}

export interface CompanySeedOptions {
  employees: number;
  now: Date;
  /** Days of marks before today. */
  days?: number;
  /** The push token of an employee's phone, where a push channel gave one. */
  pushToken?: (psid: number) => string | undefined;
}

/**
 * Grows the demo into a company of `employees` more: departments with heads and their HR,
 * a manager for every eight, marks of the last days and today, and a phone for nine in ten.
 * The same size and day give the same rows. Written in transactions of a few thousand.
 */
export async function seedCompany(store: Store, options: CompanySeedOptions): Promise<CompanyShape> {
  const shape = companyShape(options.employees);
  const at = options.now.toISOString();
  const days = options.days ?? 3;
  await store.db.transaction().execute(async (trx) => {
    const company = new CompanyRepository(trx);
    const place = (department: number, k: number) =>
      k * shape.departments + department < shape.employees ? companyPsid(shape, department, k) : null;
    await company.addDepartments(
      Array.from({ length: shape.departments }, (_, d) => ({
        name: departmentName(d),
        head_psid: place(d, 0),
        ambassador_psid: place(d, 1),
        bhr_psid: place(d, 2),
        pmo_psid: place(d, 3),
        dbhr_psid: place(d, 4),
      })),
    );
  });
  for (let from = 0; from < shape.employees; from += batch) {
    const rows = Array.from({ length: Math.min(batch, shape.employees - from) }, (_, n) =>
      employee(shape, from + n),
    );
    await store.db.transaction().execute(async (trx) => {
      const company = new CompanyRepository(trx);
      await company.addEmployees(rows);
      await company.addRights(
        rows
          .filter((row) => row.psid - companyFirstPsid < sosDesk(shape))
          .flatMap((row) =>
            ['MANAGESOS_SMG', 'MANAGESOS_HR', 'MANAGESOS_Others'].map((unit_code, position) => ({
              psid: row.psid,
              position,
              unit_code,
            })),
          ),
      );
      await company.addMarks(rows.flatMap((row) => marks(row, options.now, days, at)));
      await company.addDevices(
        rows
          .filter((row) => hasPhone(row.psid))
          .map((row) => device(row, at, options.pushToken?.(row.psid) ?? `company-push-${row.psid}`)),
      );
    });
  }
  return shape;
}
