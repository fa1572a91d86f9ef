import type { FastifyInstance, FastifyRequest } from 'fastify';
import { appDevice, entryMinutes, isOpen, pairEntries, statusRecord } from '../attendance/day.js';
import {
  decodeTransaction,
  workLocations,
  type EndTransaction,
  type StartTransaction,
} from '../attendance/transaction.js';
import { instantOf, wallClock, zoneMinutes, zoneText } from '../attendance/zone.js';
import { HttpError, requireSelf, signedIn } from '../auth/bearer.js';
import type { ServiceContext } from '../context.js';
import type { AttendanceRepository } from '../db/repos/attendance.js';
import type { EmployeeRow } from '../db/repos/employees.js';
import { psidQuery } from '../http/psid.js';

/** An out time a little ahead of the service's clock is the phone's clock running fast, not the future. */
const clockSkewMs = 60_000;

/**
 * The query value as the app wrote it. The zone arrives unencoded ("GMT+330 IST"), and a
 * form decoder would turn its plus into a blank, so the raw text is read.
 */
export function rawQueryValue(url: string, name: string): string | null {
  const query = url.split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key !== name) continue;
    const raw = rest.join('=');
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return null;
}

export function registerAttendanceRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { attendance, employees } = ctx.repos;
  const self = async (request: FastifyRequest): Promise<EmployeeRow> => {
    const row = await employees.byPsid(signedIn(request).psid);
    if (!row) throw new HttpError(404, 'not_found', 'No such employee.');
    return row;
  };
  const defaultZone = (row: EmployeeRow) => zoneMinutes(row.default_time_zone) ?? 0;
  const today = (minutes: number) => wallClock(ctx.clock(), minutes).slice(0, 10);

  api.get(
    '/api/AppAttendance',
    {
      schema: {
        querystring: { type: 'object', properties: { timezone: { type: 'string', maxLength: 60 } } },
      },
    },
    async (request) => {
      const row = await self(request);
      const zone = zoneMinutes(rawQueryValue(request.url, 'timezone')) ?? defaultZone(row);
      const day = today(zone);
      const entries = pairEntries(await attendance.currentDay(row.psid, day));
      return entries.map((entry, index) => ({
        StartTransactionDateTime: entry.start.localTime,
        EndTransactionDateTime: entry.end?.localTime ?? null,
        Duration: entryMinutes(entry),
        LocationName: entry.start.locationName,
        Device: entry.start.device,
        TimeZone: entry.start.zoneText,
        TimeZoneMin: entry.start.zoneMinutes,
        // Offered on a closed last entry of a work day that began before today (a night shift).
        StartNewDayFlag: index === entries.length - 1 && entry.end !== null && entry.start.workDay < day,
      }));
    },
  );

  api.get('/api/EmployeeStatusAttV2', { schema: { querystring: psidQuery } }, async (request) => {
    requireSelf(request, (request.query as { PSID: number }).PSID);
    const row = await self(request);
    const day = today(defaultZone(row));
    const marks = await attendance.currentDay(row.psid, day);
    return marks.length === 0 ? [] : [statusRecord(marks, day)];
  });

  // The body is checked key by key in decodeTransaction: a schema here would coerce "1001" to 1001.
  api.post('/api/Attendence', { schema: { body: { type: 'object' } } }, async (request) => {
    const transaction = decodeTransaction(request.body);
    if ('error' in transaction) throw new HttpError(400, 'bad_request', transaction.error);
    requireSelf(request, transaction.psid);
    const row = await self(request);
    // One employee's marks are written one request at a time, so a start or an end sent twice
    // at once is taken once, by any instance.
    await ctx.transaction(async (repos) => {
      await repos.attendance.holdMarksOf(row.psid);
      if (transaction.kind === 'start') await start(repos.attendance, row, transaction);
      else await end(repos.attendance, row, transaction);
    });
    return { IsSuccess: true, Result: transaction.kind === 'start' ? 'Work started' : 'Work ended' };
  });

  /** The zone of a mark and its text: the setting text as sent, or minutes named like the day's zone. */
  function zoneOf(
    row: EmployeeRow,
    sent: StartTransaction['timeZone'],
    fallback: { minutes: number; text: string },
  ) {
    if (typeof sent === 'string') {
      const minutes = zoneMinutes(sent);
      if (minutes !== null) return { minutes, text: sent };
    }
    if (typeof sent === 'number' && zoneMinutes(sent) !== null) {
      if (sent === fallback.minutes) return fallback;
      if (sent === defaultZone(row)) return { minutes: sent, text: row.default_time_zone };
      return { minutes: sent, text: zoneText(sent) };
    }
    return fallback;
  }

  async function start(marks: AttendanceRepository, row: EmployeeRow, transaction: StartTransaction) {
    const last = await marks.lastMark(row.psid);
    const fallback = last
      ? { minutes: last.zoneMinutes, text: last.zoneText }
      : { minutes: defaultZone(row), text: row.default_time_zone };
    // "Start new day" sends the setting itself; null there means the base location's zone.
    const zone =
      transaction.timeZone === null
        ? { minutes: defaultZone(row), text: row.default_time_zone }
        : zoneOf(row, transaction.timeZone, fallback);
    // Stamped in whole seconds, as the wall-clock text shows it, so durations add up to the minute.
    const now = new Date(Math.floor(ctx.clock().getTime() / 1000) * 1000);
    const day = today(zone.minutes);
    const current = pairEntries(await marks.currentDay(row.psid, day));
    if (isOpen(current)) throw new HttpError(409, 'conflict', 'An entry is open already.');
    const previous = current[0]?.start.workDay;
    const workDay =
      transaction.startNewDay === 1 && previous !== undefined && previous < day ? previous : day;
    await marks.insert(
      {
        psid: row.psid,
        caption: 'Valid Entry',
        device: appDevice,
        atUtc: now.toISOString(),
        localTime: wallClock(now, zone.minutes),
        zoneMinutes: zone.minutes,
        zoneText: zone.text,
        workDay,
        locationName: workLocations[transaction.locationCode],
        remarks: transaction.remarks,
        latitude: transaction.position?.latitude ?? null,
        longitude: transaction.position?.longitude ?? null,
        startNewDay: transaction.startNewDay,
      },
      now.toISOString(),
    );
  }

  async function end(marks: AttendanceRepository, row: EmployeeRow, transaction: EndTransaction) {
    const open = await marks.lastMark(row.psid);
    if (!open || open.caption !== 'Valid Entry' || open.device !== appDevice)
      throw new HttpError(409, 'conflict', 'There is no open entry to end.');
    const zone = zoneOf(row, transaction.timeZone, { minutes: open.zoneMinutes, text: open.zoneText });
    const out = instantOf(transaction.outTime, zone.minutes);
    if (!out) throw new HttpError(400, 'bad_request', 'TransactionDateTime is "YYYY-MM-DDTHH:mm:ss".');
    const now = ctx.clock();
    if (out.getTime() < Date.parse(open.atUtc) - 999)
      throw new HttpError(400, 'bad_request', 'The out time is before the start.');
    if (out.getTime() > now.getTime() + clockSkewMs)
      throw new HttpError(400, 'bad_request', 'The out time is in the future.');
    await marks.insert(
      {
        psid: row.psid,
        caption: 'Valid Exit',
        device: appDevice,
        atUtc: out.toISOString(),
        localTime: wallClock(out, zone.minutes),
        zoneMinutes: zone.minutes,
        zoneText: zone.text,
        workDay: open.workDay,
        locationName: transaction.locationName,
        remarks: transaction.remarks,
        latitude: transaction.position?.latitude ?? null,
        longitude: transaction.position?.longitude ?? null,
        startNewDay: 0,
      },
      now.toISOString(),
    );
  }
}
