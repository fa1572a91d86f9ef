/*
 * Serves the calendar, holiday, leave and utilization figures. The routes that take a PSID pass
 * the caller and the target through `requireTileRight`, which also hands back the target's row;
 * its country, zone and PSID then steer the queries. Years and months are cut from a local day,
 * because the same instant can fall in different years in two zones.
 */
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/bearer.js';
import type { ServiceContext } from '../context.js';
import { requireTileRight } from './access.js';
import type { MarkSource } from './marks.js';
import { attendanceCalendar } from './presence.js';
import { holidayRows, utilizationMonths } from './zoneFigures.js';
import { localDay, rawQueryValue, zoneOffsetMinutes } from './zoneTime.js';

const zoneQuery = {
  type: 'object',
  required: ['PSID'],
  properties: {
    PSID: { type: 'integer', minimum: 1 },
    // The app's claim of its rights; never used to decide access.
    ProfileAccessRights: { type: 'string', maxLength: 200 },
    Timezone: { type: 'string', maxLength: 60 },
  },
} as const;

/** The My Zone tiles' data; another employee's only with a right worked out from the org chart. */
export function myZoneRoutes(api: FastifyInstance, ctx: ServiceContext, marks: MarkSource): void {
  const { employees, people, myZone } = ctx.repos;
  const deps = { employees, people };
  const psidOf = (query: unknown) => (query as { PSID: number }).PSID;

  api.get('/api/AttendanceCalendarV2', { schema: { querystring: zoneQuery } }, async (request) => {
    const viewer = signedIn(request).psid;
    const row = await requireTileRight(viewer, psidOf(request.query), 'Attendance', deps);
    // The app appends the zone unencoded ("GMT+330 IST"): read the raw text so "+" stays a sign.
    const zone = rawQueryValue(request.raw.url ?? '', 'Timezone') ?? row.default_time_zone;
    const offset = zoneOffsetMinutes(zone);
    const now = ctx.clock();
    // At 20:00 UTC on 31 December 2026 it is 01:30 on 1 January in +330, so the year is 2027
    // there.
    const year = Number(localDay(now.getTime(), offset).slice(0, 4));
    const holidays = new Map<string, string>();
    // The calendar reaches back over the new year, so the year before is loaded too. Two holidays
    // on one date leave only the name read last.
    for (const y of [year - 1, year])
      for (const h of await myZone.holidays(row.country, y)) holidays.set(h.holiday_date, h.name);
    return attendanceCalendar(marks, row.psid, now, offset, holidays);
  });

  api.get('/api/EmployeeHolidayV2', { schema: { querystring: zoneQuery } }, async (request) => {
    const viewer = signedIn(request).psid;
    const row = await requireTileRight(viewer, psidOf(request.query), 'Holiday', deps);
    // The year comes from the target's own zone, not the viewer's; a Timezone in the query has no
    // effect here.
    const year = Number(
      localDay(ctx.clock().getTime(), zoneOffsetMinutes(row.default_time_zone)).slice(0, 4),
    );
    return holidayRows(await myZone.holidays(row.country, year));
  });

  // Names no employee: always the caller's own balance.
  api.get('/api/EmployeeLeaveBalance', async (request) => {
    // An employee without a leave row gets zeros, not an error.
    const leave = await myZone.leave(signedIn(request).psid);
    return { AnnualLeave: leave?.annual_leave ?? 0, SickLeave: leave?.sick_leave ?? 0 };
  });

  api.get('/api/PersonalUtilizationV2', { schema: { querystring: zoneQuery } }, async (request) => {
    const viewer = signedIn(request).psid;
    const row = await requireTileRight(viewer, psidOf(request.query), 'Utilization', deps);
    // "2026-12" asks for the months from "2026-01" to "2026-12". Starting in January is what lets
    // the last month's year-to-date sum cover the whole list.
    const month = localDay(ctx.clock().getTime(), zoneOffsetMinutes(row.default_time_zone)).slice(0, 7);
    return utilizationMonths(await myZone.utilization(row.psid, month.slice(0, 4) + '-01', month));
  });
}
