import type { FastifyInstance } from 'fastify';
import { HttpError, requireSelf, signedIn } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { offsetMinutes } from '../../push/reminders.js';

const psidValue = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 12 }] } as const;
const isoTime = { type: 'string', minLength: 20, maxLength: 30 } as const;

const addSchema = {
  type: 'object',
  required: ['PSID', 'Name', 'NearByPSID', 'NearByName', 'Distance', 'StartDate'],
  properties: {
    PSID: psidValue,
    Name: { type: 'string', maxLength: 200 },
    NearByPSID: psidValue,
    NearByName: { type: 'string', maxLength: 100 },
    Distance: { type: 'string', pattern: '^[0-9]{1,6}\\.[0-9]{2}$' },
    StartDate: isoTime,
  },
} as const;

const updateSchema = {
  type: 'object',
  required: ['ID', 'EndDate'],
  properties: { ID: { type: 'integer', minimum: 1 }, EndDate: isoTime },
} as const;

const psidParams = {
  type: 'object',
  required: ['psid'],
  properties: { psid: { type: 'integer', minimum: 1 } },
} as const;

/** A PSID as a number: written in digits, as text or as a JSON number. */
function psidOf(value: number | string, field: string): number {
  const text = String(value);
  if (!/^[1-9][0-9]{0,11}$/.test(text)) throw new HttpError(400, 'bad_request', `${field} is not a PSID.`);
  return Number(text);
}

/** An instant in UTC with the "Z" suffix, as the phones send it; normalised to milliseconds. */
function utcTime(value: string, field: string): string {
  const time = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new HttpError(400, 'bad_request', `${field} is not a UTC date-time.`);
  return new Date(time).toISOString();
}

/** How far a phone's clock may run ahead of the services'; a meeting is never seen in the future. */
export const clockSkewMs = 10 * 60_000;
/** A meeting is raised when it is first seen, so one that began more than a day ago is none. */
export const oldestStartMs = 24 * 60 * 60_000;

/** An instant a phone can have seen: not older than `oldest` ms, and not after now (plus skew). */
function seenTime(value: string, field: string, now: Date, oldest: number): string {
  const time = utcTime(value, field);
  const at = Date.parse(time);
  if (at > now.getTime() + clockSkewMs || at < now.getTime() - oldest)
    throw new HttpError(400, 'bad_request', `${field} is not a time this phone can have seen.`);
  return time;
}

/** Start of the employee's day (in their default zone) that holds `now`, as ISO text in UTC. */
export function startOfLocalDay(now: Date, zone: string | undefined): string {
  const offset = (offsetMinutes(zone ?? '') ?? 0) * 60_000;
  const local = new Date(now.getTime() + offset);
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  return new Date(midnight - offset).toISOString();
}

/** Proximity alerts: raised and ended by the phone that saw the colleague, listed per day. */
export function proximityRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { employees, proximity } = ctx.repos;

  app.post('/api/addproximityalert', { schema: { body: addSchema } }, async (request) => {
    const body = request.body as Record<string, string>;
    const psid = psidOf(body.PSID, 'PSID');
    requireSelf(request, psid);
    const nearbyPsid = psidOf(body.NearByPSID, 'NearByPSID');
    if (nearbyPsid === psid) throw new HttpError(400, 'bad_request', 'NearByPSID is the caller.');
    if (!(await employees.byPsid(nearbyPsid)))
      throw new HttpError(400, 'bad_request', 'NearByPSID names no employee.');
    const ID = await proximity.insert({
      psid,
      name: body.Name,
      nearbyPsid,
      nearbyName: body.NearByName,
      distance: body.Distance,
      startDate: seenTime(body.StartDate, 'StartDate', ctx.clock(), oldestStartMs),
      endDate: null,
    });
    return { IsSuccess: true, Result: { ID } };
  });

  app.post('/api/updateproximityalert', { schema: { body: updateSchema } }, async (request) => {
    const { psid } = signedIn(request);
    const { ID, EndDate } = request.body as { ID: number; EndDate: string };
    // Another employee's alert, or one already ended, is not this caller's to end.
    const start = await proximity.openStart(ID, psid);
    if (start === undefined) throw new HttpError(404, 'not_found', 'No open alert of yours has this ID.');
    const end = seenTime(EndDate, 'EndDate', ctx.clock(), Number.POSITIVE_INFINITY);
    if (end < start) throw new HttpError(400, 'bad_request', 'EndDate is before the meeting began.');
    if (!(await proximity.end(ID, psid, end)))
      throw new HttpError(404, 'not_found', 'No open alert of yours has this ID.');
    return { IsSuccess: true, Result: { ID } };
  });

  app.get('/api/proximityalert/:psid', { schema: { params: psidParams } }, async (request) => {
    const { psid } = requireSelf(request, (request.params as { psid: number }).psid);
    const since = startOfLocalDay(ctx.clock(), (await employees.byPsid(psid))?.default_time_zone);
    return {
      IsSuccess: true,
      Result: await Promise.all(
        (await proximity.metSince(psid, since)).map(async (row) => ({
          NearByPSID: row.nearby_psid,
          NearByName: row.nearby_name,
          StartDate: row.start_date,
          count: row.count,
          Image: (await employees.byPsid(row.nearby_psid))?.photo ?? '',
        })),
      ),
    };
  });
}
