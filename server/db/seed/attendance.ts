import { appDevice } from '../../attendance/day.js';
import { dayBefore, wallClock, zoneMinutes, zoneText } from '../../attendance/zone.js';
import type { NewMark } from '../repos/attendance.js';
import type { Repositories } from '../repos/index.js';
import { demoEmployees } from './employees.js';

/** The office recorders: their names are what the app shows under the building. */
export const officeRecorders = {
  turnstileA: 'Turnstile T1 Tower A',
  turnstileB: 'Turnstile T2 Tower B',
  reception: 'Reception Desk Tower A',
} as const;

/** Where recorders stand, as the marks name it. */
export const officeLocation = 'Tolvar Delmora';

/** Demo employees whose day is already under way when the services start (or their clock is set). */
export const demoDays = {
  recorderOpen: 1007,
  overTwelveHours: 1008,
  noEntries: 1009,
  eighteenHoursOpen: 1010,
  nightShift: 1013,
  eighteenHours: 1014,
  endedToday: 1002,
} as const;

const underWay = new Set<number>(Object.values(demoDays));
const minuteMs = 60_000;
const historyDays = 35;

/**
 * Attendance marks laid out around `now`: a month of ordinary days for the demo employees, and
 * today's days of `demoDays`, each in the employee's default zone. A day that must reach a
 * length (18 hours) starts the day before when now is early, so it exists at any time of day.
 */
export async function seedAttendance(
  repos: Repositories,
  now: Date,
  marked: ReadonlySet<string> = new Set(),
): Promise<void> {
  const at = now.toISOString();
  const marks: NewMark[] = [];
  for (const employee of demoEmployees.filter((e) => e.PSID < 1100)) {
    const zone = zoneMinutes(employee.defaultTimeZone) ?? 0;
    const text = zoneText(zone);
    const mark = (
      caption: 'Valid Entry' | 'Valid Exit',
      instant: number,
      workDay: string,
      device: string,
      locationName: string,
    ) => {
      if (marked.has(`${employee.PSID}|${workDay}`)) return;
      // Whole seconds, as the wall-clock text shows them and as the service stamps a start.
      const stamp = new Date(Math.floor(instant / 1000) * 1000);
      marks.push({
        psid: employee.PSID,
        caption,
        device,
        atUtc: stamp.toISOString(),
        localTime: wallClock(stamp, zone),
        zoneMinutes: zone,
        zoneText: text,
        workDay,
        locationName,
        remarks: '',
        latitude: null,
        longitude: null,
        startNewDay: 0,
        seeded: true,
      });
    };
    /** One entry, its work day the local date of its start unless given. */
    const entry = (from: number, to: number | null, device: string, place: string, workDay?: string) => {
      const day = workDay ?? wallClock(new Date(from), zone).slice(0, 10);
      mark('Valid Entry', from, day, device, place);
      if (to !== null) mark('Valid Exit', to, day, device, place);
    };
    /** A run of closed entries of `minutes` each, 15 minutes apart, the last ending at `end`. */
    const closedRun = (end: number, lengths: number[], place: string) => {
      let start = end - lengths.reduce((sum, m) => sum + m + 15, -15) * minuteMs;
      const day = wallClock(new Date(start), zone).slice(0, 10);
      for (const minutes of lengths) {
        entry(start, start + minutes * minuteMs, appDevice, place, day);
        start += (minutes + 15) * minuteMs;
      }
      return day;
    };

    const nowMs = now.getTime();
    const today = wallClock(now, zone).slice(0, 10);
    const midnight = Date.parse(`${today}T00:00:00Z`) - zone * minuteMs;
    // A closed day ends a little before now, but never before today's midnight.
    const endedNow = Math.max(nowMs - 10 * minuteMs, midnight);

    let past = today;
    for (let back = 1; back <= historyDays; back++) {
      past = dayBefore(past);
      const weekday = new Date(`${past}T00:00:00Z`).getUTCDay();
      if (weekday === 0 || weekday === 6 || (employee.PSID + back) % 9 === 0) continue;
      // Today's long days may begin yesterday: keep yesterday free for them.
      if (back === 1 && underWay.has(employee.PSID)) continue;
      const dayStart = Date.parse(`${past}T00:00:00Z`) - zone * minuteMs;
      const inAt = dayStart + (9 * 60 + ((employee.PSID * 7 + back * 13) % 40)) * minuteMs;
      const outAt = dayStart + (17 * 60 + 30 + ((employee.PSID * 3 + back * 5) % 50)) * minuteMs;
      if ((employee.PSID + back) % 3 === 0) entry(inAt, outAt, appDevice, 'Home');
      else entry(inAt, outAt, officeRecorders.turnstileA, officeLocation);
    }

    switch (employee.PSID) {
      case demoDays.recorderOpen:
        entry(nowMs - 65 * minuteMs, null, officeRecorders.turnstileB, officeLocation);
        break;
      case demoDays.overTwelveHours: {
        const openFrom = nowMs - 120 * minuteMs;
        const day = closedRun(openFrom - 20 * minuteMs, [300, 360], officeLocation);
        entry(openFrom, null, appDevice, officeLocation, day);
        break;
      }
      case demoDays.eighteenHoursOpen: {
        const openFrom = nowMs - 30 * minuteMs;
        const day = closedRun(openFrom - 15 * minuteMs, [360, 360, 360], 'Home');
        entry(openFrom, null, appDevice, 'Home', day);
        break;
      }
      case demoDays.eighteenHours:
        closedRun(endedNow, [360, 360, 360], 'Client Premise');
        break;
      case demoDays.nightShift: {
        // Yesterday's night shift, ended after midnight: the next start asks which day it belongs to.
        const yesterday = dayBefore(today);
        const from = midnight - 2 * 60 * minuteMs;
        const to = midnight + Math.min(60 * minuteMs, Math.floor((nowMs - midnight) / minuteMs) * minuteMs);
        entry(from, to, appDevice, officeLocation, yesterday);
        break;
      }
      case demoDays.endedToday: {
        const from = Math.max(nowMs - 4 * 60 * minuteMs, midnight);
        entry(from, Math.max(nowMs - 2 * 60 * minuteMs, from), appDevice, 'Home');
        break;
      }
    }
  }
  await repos.attendance.insertMany(marks, at);
}

/**
 * The demo days again around a new now. Marks that people posted stay, and so does every day
 * they marked: the demo is laid only on days that are left empty.
 */
export async function relayAttendance(repos: Repositories, now: Date): Promise<void> {
  await repos.attendance.deleteSeededOfUnmarkedDays();
  const from = new Date(now.getTime() - (historyDays + 2) * 24 * 60 * minuteMs).toISOString().slice(0, 10);
  await seedAttendance(repos, now, await repos.attendance.markedDays(from));
}
