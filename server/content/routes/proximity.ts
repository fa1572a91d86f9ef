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
    const ID = proximity.insert({
      psid,
      name: body.Name,
      nearbyPsid: psidOf(body.NearByPSID, 'NearByPSID'),
      nearbyName: body.NearByName,
      distance: body.Distance,
      startDate: utcTime(body.StartDate, 'StartDate'),
      endDate: null,
    });
    return { IsSuccess: true, Result: { ID } };
  });

  app.post('/api/updateproximityalert', { schema: { body: updateSchema } }, async (request) => {
    const { psid } = signedIn(request);
    const { ID, EndDate } = request.body as { ID: number; EndDate: string };
    const end = utcTime(EndDate, 'EndDate');
    // Another employee's alert, or one already ended, is not this caller's to end.
    if (!proximity.end(ID, psid, end))
      throw new HttpError(404, 'not_found', 'No open alert of yours has this ID.');
    return { IsSuccess: true, Result: { ID } };
  });

  app.get('/api/proximityalert/:psid', { schema: { params: psidParams } }, async (request) => {
    const { psid } = requireSelf(request, (request.params as { psid: number }).psid);
    const since = startOfLocalDay(ctx.clock(), employees.byPsid(psid)?.default_time_zone);
    return {
      IsSuccess: true,
      Result: proximity.metSince(psid, since).map((row) => ({
        NearByPSID: row.nearby_psid,
        NearByName: row.nearby_name,
        StartDate: row.start_date,
        count: row.count,
        Image: employees.byPsid(row.nearby_psid)?.photo ?? '',
      })),
    };
  });
}
