import type { FastifyInstance } from 'fastify';
import { HttpError, requireSelf, signedIn } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { tooMany, waitSeconds, windowStart, type RateLimit } from '../../http/rateLimit.js';
import { nextDue, startSosReminders } from './escalation.js';
import {
  employeeName,
  employeeNames,
  isManagerOf,
  notifyAuthorAcknowledged,
  notifyAuthorClosed,
  notifyManagers,
} from './notices.js';
import { alertRecord } from './record.js';

/** The longest request text the service keeps; the app's field stops there too. */
export const sosMessageLimit = 500;

/**
 * Raises per employee and category: a slip of the thumb or two follow-ups pass, a flood of
 * pushes to the managers does not; a request of one category never holds up another.
 */
export const sosRaiseLimit: RateLimit = { count: 3, windowMs: 60_000 };

const id = { type: 'integer', minimum: 1 } as const;
const coordinate = (limit: number) =>
  ({ type: 'number', minimum: -limit, maximum: limit, nullable: true }) as const;

/** Raising, cancelling and closing SOS requests, each step kept in the request's trail. */
export function sosRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const repo = ctx.repos.sos;
  const now = () => ctx.clock().toISOString();

  app.post(
    '/api/addalert',
    {
      schema: {
        body: {
          type: 'object',
          required: ['PSID', 'Category', 'Msg'],
          properties: {
            PSID: id,
            Category: { type: 'string', enum: ['SMG', 'HR', 'Others'] },
            Msg: { type: 'string', minLength: 1, maxLength: sosMessageLimit },
            // AlertStatus, MsgResponse and ModifiedPsid are not read: a new request is open and unanswered.
            Latitude: coordinate(90),
            Longitude: coordinate(180),
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as {
        PSID: number;
        Category: string;
        Msg: string;
        Latitude?: number | null;
        Longitude?: number | null;
      };
      const self = requireSelf(request, body.PSID);
      if (body.Msg.trim() === '') throw new HttpError(400, 'bad_request', 'Msg must not be blank.');
      // A position is both coordinates or none: half of one puts no marker anywhere.
      if (((body.Latitude ?? null) === null) !== ((body.Longitude ?? null) === null))
        throw new HttpError(400, 'bad_request', 'Latitude and Longitude come together or not at all.');
      const at = now();
      // A new request is always open and unanswered, whatever the body says.
      const raised = await ctx.transaction<{ wait: number } | { id: number }>(async ({ alerts, sos }) => {
        await sos.holdRaises(self.psid, body.Category);
        const recent = await alerts.raisedBetween(
          self.psid,
          body.Category,
          windowStart(sosRaiseLimit, new Date(at)),
          at,
        );
        const wait = waitSeconds(sosRaiseLimit, recent, new Date(at));
        if (wait > 0) return { wait };
        const newId = await alerts.insert({
          psid: self.psid,
          category: body.Category,
          msg: body.Msg,
          status: 'Open',
          latitude: body.Latitude ?? null,
          longitude: body.Longitude ?? null,
          at,
        });
        await sos.record(newId, 'raised', at, self.psid, body.Category);
        await sos.schedule(newId, nextDue(new Date(at), ctx.config.sosReminderMinutes));
        return { id: newId };
      });
      if ('wait' in raised)
        return tooMany(reply, raised.wait, 'Several requests of this category were raised just now.');
      // Told once the request is stored; the reminders follow should a notice not arrive.
      await notifyManagers(ctx, (await repo.byId(raised.id))!, 'notified', at);
      return { IsSuccess: true, Result: { ID: raised.id } };
    },
  );

  app.post(
    '/api/cancelRequest',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Id'],
          properties: { Id: id, AlertStatus: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request) => {
      const { psid } = signedIn(request);
      const alert = await repo.byId((request.body as { Id: number }).Id);
      // Only the author cancels, and only an open request.
      if (!alert || alert.psid !== psid) return { IsSuccess: false, Result: null };
      const at = now();
      const done = await ctx.transaction(async ({ sos }) => {
        if (!(await sos.finish(alert.id, 'Cancelled', at))) return false;
        await sos.record(alert.id, 'cancelled', at, psid);
        return true;
      });
      return { IsSuccess: done, Result: done ? { ID: alert.id, AlertStatus: 'Cancelled' } : null };
    },
  );

  app.post(
    '/api/closeRequest',
    {
      schema: {
        body: {
          type: 'object',
          required: ['ID', 'MsgResponse'],
          properties: {
            ID: id,
            // Modifiedpsid is not read: the closing manager is the token's employee.
            // A reply of blanks says nothing to the author.
            MsgResponse: { type: 'string', minLength: 1, maxLength: 1000, pattern: '\\S' },
          },
        },
      },
    },
    async (request) => {
      const { psid } = signedIn(request);
      const body = request.body as { ID: number; MsgResponse: string };
      const alert = await repo.byId(body.ID);
      if (!alert) return { IsSuccess: false, Result: null };
      if (!(await isManagerOf(ctx, psid, alert.category)))
        throw new HttpError(403, 'forbidden', 'Only a manager of this category closes its requests.');
      const at = now();
      // The closing manager is the token's employee, whatever the body names.
      const done = await ctx.transaction(async ({ sos }) => {
        if (!(await sos.finish(alert.id, 'Closed', at, body.MsgResponse, String(psid)))) return false;
        await sos.record(alert.id, 'closed', at, psid, body.MsgResponse);
        return true;
      });
      if (done) await notifyAuthorClosed(ctx, alert, body.MsgResponse);
      return { IsSuccess: done, Result: done ? { ID: alert.id, AlertStatus: 'Closed' } : null };
    },
  );

  // "On it": one manager of the category takes the request on; it stays open until closed.
  app.post(
    '/api/acknowledgeRequest',
    { schema: { body: { type: 'object', required: ['ID'], properties: { ID: id } } } },
    async (request, reply) => {
      const { psid } = signedIn(request);
      const alert = await repo.byId((request.body as { ID: number }).ID);
      if (!alert) throw new HttpError(404, 'not_found', 'No such request.');
      if (!(await isManagerOf(ctx, psid, alert.category)))
        throw new HttpError(403, 'forbidden', 'Only a manager of this category takes on its requests.');
      const at = now();
      // Read before the transaction: on SQLite a read outside it would wait for it to end.
      const name = await employeeName(ctx, psid);
      const taken = await ctx.transaction(async ({ sos }) => {
        if (!(await sos.acknowledge(alert.id, psid, at))) return false;
        await sos.record(alert.id, 'acknowledged', at, psid, name);
        return true;
      });
      if (taken) await notifyAuthorAcknowledged(ctx, alert, name);
      const current = (await repo.byId(alert.id))!;
      const answer = alertRecord(current, await employeeNames(ctx, [current.ack_psid]));
      if (taken) return { IsSuccess: true, Result: answer };
      if (current.alert_status !== 'Open')
        return reply.code(409).send({
          error: 'not_open',
          message: `This request is ${current.alert_status.toLowerCase()}.`,
          Result: answer,
        });
      // Saying it twice is no fault; the author is told once.
      if (current.ack_psid === psid) return { IsSuccess: true, Result: answer };
      return reply.code(409).send({
        error: 'already_acknowledged',
        message: `${answer.AckName} is on it since ${current.ack_at}.`,
        Result: answer,
      });
    },
  );

  app.get(
    '/api/alerttrail/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id } } } },
    async (request) => {
      const { psid } = signedIn(request);
      const alert = await repo.byId((request.params as { id: number }).id);
      if (!alert) throw new HttpError(404, 'not_found', 'No such request.');
      if (alert.psid !== psid && !(await isManagerOf(ctx, psid, alert.category)))
        throw new HttpError(403, 'forbidden', 'This request belongs to another employee.');
      return {
        IsSuccess: true,
        Result: {
          Trail: (await repo.trail(alert.id)).map((row) => ({
            Step: row.step,
            At: row.at,
            PSID: row.psid,
            Detail: row.detail,
          })),
        },
      };
    },
  );

  const stop = startSosReminders(ctx);
  app.addHook('onClose', stop);
}
