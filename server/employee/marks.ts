import type { AttendanceRepository, StatusRecord } from '../db/repos/attendance.js';

export type { StatusRecord };

/** One stored attendance mark, as the calendar reads it. */
export interface DayMark {
  /** ISO date-time in UTC. */
  at: string;
  caption: string;
  device: string;
  locationName: string;
}

/** What presence and the attendance calendar read from the stored marks. */
export interface MarkSource {
  /** Today's presence of each employee that has marks today; absent for one without. */
  statuses(psids: readonly number[], now: Date): Promise<Map<number, StatusRecord>>;
  /** The employee's marks of the work days from `fromDay` to `toDay` ("YYYY-MM-DD"), oldest first. */
  marksBetween(psid: number, fromDay: string, toDay: string): Promise<DayMark[]>;
}

/** The marks the attendance service stores; the only home of marks. */
export function storedMarks(attendance: AttendanceRepository): MarkSource {
  return {
    async statuses(psids, now) {
      const out = new Map<number, StatusRecord>();
      for (const [psid, record] of await attendance.statuses(psids, now))
        if (record.TransactionCaption !== '') out.set(psid, record);
      return out;
    },
    async marksBetween(psid, fromDay, toDay) {
      return (await attendance.marksInRange(psid, fromDay, toDay)).map((mark) => ({
        at: mark.atUtc,
        caption: mark.caption,
        device: mark.device,
        locationName: mark.locationName,
      }));
    },
  };
}
