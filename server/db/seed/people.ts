import { appDevice } from '../../attendance/day.js';
import { dayBefore, wallClock, zoneMinutes, zoneText } from '../../attendance/zone.js';
import type { NewMark } from '../repos/attendance.js';
import type { Repositories } from '../repos/index.js';
import { officeLocation, officeRecorders } from './attendance.js';
import type { SeedEmployee } from './employees.js';
import { portraitDataUrl } from './photos.js';

/** Most employees have a picture; every fifth field engineer has none, so the default shows. */
export function seedPhoto(employee: SeedEmployee): string | null {
  if (employee.PSID >= 2001 && employee.PSID <= 2030 && employee.PSID % 5 === 0) return null;
  return portraitDataUrl(employee.PSID, employee.Name);
}

/** Month-day and name; each country's list is used for every year seeded. */
const holidaysByCountry: Record<string, [string, string][]> = {
  INDIA: [
    ['01-01', "New Year's Day"],
    ['01-26', 'Republic Day'],
    ['03-04', 'Holi'],
    ['04-14', 'Ambedkar Jayanti'],
    ['05-01', 'May Day'],
    ['08-15', 'Independence Day'],
    ['10-02', 'Gandhi Jayanti'],
    ['10-20', 'Diwali'],
    ['12-25', 'Christmas Day'],
  ],
  'UNITED KINGDOM': [
    ['01-01', "New Year's Day"],
    ['04-03', 'Good Friday'],
    ['05-04', 'Early May Bank Holiday'],
    ['08-31', 'Summer Bank Holiday'],
    ['12-25', 'Christmas Day'],
    ['12-28', 'Boxing Day (substitute)'],
  ],
  GERMANY: [
    ['01-01', 'Neujahr'],
    ['05-01', 'Tag der Arbeit'],
    ['10-03', 'Tag der Deutschen Einheit'],
    ['12-25', 'Erster Weihnachtstag'],
    ['12-26', 'Zweiter Weihnachtstag'],
  ],
  SPAIN: [
    ['01-06', 'Epifanía del Señor'],
    ['08-15', 'Asunción de la Virgen'],
    ['10-12', 'Fiesta Nacional de España'],
    ['12-08', 'Inmaculada Concepción'],
    ['12-25', 'Navidad'],
  ],
  PORTUGAL: [
    ['04-25', 'Dia da Liberdade'],
    ['06-10', 'Dia de Portugal'],
    ['12-01', 'Restauração da Independência'],
    ['12-25', 'Natal'],
  ],
};

const seats: Record<number, [string, string]> = {
  1000: ['Tower A, 9th floor, 9A-001', '01-Jun-2025'],
  1002: ['Tower A, 4th floor, 4A-022', '15-Sep-2026'],
  1005: ['Manchester Hub, 2nd floor, M2-104', '03-Nov-2026'],
  1007: ['Tower B, 6th floor, 6B-031', '01-Dec-2026'],
};

const socials: Record<number, { facebook?: string; linkedin?: string; twitter?: string }> = {
  1000: { linkedin: 'https://www.linkedin.com/in/example-vikram', twitter: 'https://x.com/example_vikram' },
  1004: {
    facebook: 'https://www.facebook.com/example.lena',
    linkedin: 'https://www.linkedin.com/in/example-lena',
  },
  1005: { linkedin: 'https://www.linkedin.com/in/example-daniel' },
};

function noise(seed: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return x - Math.floor(x);
}

/** Holidays of this year and last, seats, social links, leave balances and a year of utilization. */
export async function seedPeople(repos: Repositories, employees: SeedEmployee[], today: Date): Promise<void> {
  const year = today.getUTCFullYear();
  for (const [country, list] of Object.entries(holidaysByCountry))
    for (const y of [year - 1, year])
      for (const [monthDay, name] of list) await repos.myZone.addHoliday(country, `${y}-${monthDay}`, name);

  for (const [psid, [seat, since]] of Object.entries(seats))
    await repos.people.setProfileExtras(Number(psid), { seating_info: seat, seating_date: since });
  for (const [psid, links] of Object.entries(socials))
    await repos.people.setProfileExtras(Number(psid), links);

  for (const employee of employees) {
    const p = employee.PSID;
    await repos.myZone.setLeave(p, 6 + Math.round(noise(p) * 180) / 10, Math.round(noise(p + 1) * 8));
    const months = [];
    for (let back = 11; back >= 0; back--) {
      const at = new Date(Date.UTC(year, today.getUTCMonth() - back, 1));
      const month = at.toISOString().slice(0, 7);
      const available = 152 + Math.round(noise(p * 31 + back) * 3) * 8;
      const billed = Math.round(available * (0.5 + noise(p * 17 + back) * 0.35));
      const internal = Math.round((available - billed) * noise(p * 13 + back) * 0.8);
      months.push({ month, available_hours: available, billed_hours: billed, internal_hours: internal });
    }
    await repos.myZone.addUtilization(p, months);
  }
}

const minuteMs = 60_000;
/** The attendance seed lays out the last weeks of the demo accounts; the year before is laid here. */
const recentDays = 35;
/** The field engineers get a quarter: enough for their manager's look, light on every test start. */
const engineerDays = 92;

/**
 * A year of ordinary work days, so that the calendars page back a year: for the demo accounts
 * the part before the attendance seed's weeks; for the field engineers a quarter and, for most
 * of them, a day begun this morning. Kept as posted marks, so a re-laid demo day stays clear.
 */
export async function seedMarkHistory(
  repos: Repositories,
  employees: SeedEmployee[],
  now: Date,
): Promise<void> {
  const marks: NewMark[] = [];
  for (const employee of employees) {
    const p = employee.PSID;
    const engineer = p >= 2001;
    const zone = zoneMinutes(employee.defaultTimeZone) ?? 0;
    const mark = (
      caption: 'Valid Entry' | 'Valid Exit',
      instant: number,
      workDay: string,
      device: string,
      place: string,
    ) =>
      marks.push({
        psid: p,
        caption,
        device,
        atUtc: new Date(instant).toISOString(),
        localTime: wallClock(new Date(instant), zone),
        zoneMinutes: zone,
        zoneText: zoneText(zone),
        workDay,
        locationName: place,
        remarks: '',
        latitude: null,
        longitude: null,
        startNewDay: 0,
      });
    const today = wallClock(now, zone).slice(0, 10);
    const dayStart = (day: string) => Date.parse(`${day}T00:00:00Z`) - zone * minuteMs;
    let day = today;
    for (let back = 1; back <= (engineer ? engineerDays : 365); back++) {
      day = dayBefore(day);
      if (!engineer && back <= recentDays) continue;
      const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
      if (weekday === 0 || weekday === 6 || noise(p * 7 + back) < 0.07) continue;
      const inAt = dayStart(day) + (8 * 60 + 30 + Math.floor(noise(p + back) * 60)) * minuteMs;
      const hours = noise(p * 3 + back) < 0.15 ? 5 : 8 + Math.floor(noise(p * 5 + back) * 3) * 0.5;
      const app = noise(p * 11 + back) < 0.4;
      const device = app ? appDevice : officeRecorders.turnstileB;
      const place = app ? 'Home' : officeLocation;
      mark('Valid Entry', inAt, day, device, place);
      mark('Valid Exit', inAt + hours * 60 * minuteMs, day, device, place);
    }
    const startedAt = dayStart(today) + 9 * 60 * minuteMs;
    if (engineer && noise(p) < 0.6 && startedAt < now.getTime()) {
      const app = noise(p + 1) < 0.5;
      mark(
        'Valid Entry',
        startedAt,
        today,
        app ? appDevice : officeRecorders.turnstileA,
        app ? 'Home' : officeLocation,
      );
    }
  }
  await repos.attendance.insertMany(marks, now.toISOString());
}
