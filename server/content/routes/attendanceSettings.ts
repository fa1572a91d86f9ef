/*
 * Stores the attendance reminder settings an employee sends and runs the reminder timer for as
 * long as the server is up. A request passes the schema first, then the checks a schema cannot
 * express: day names and the zone offset. Only after both is the row written, so a refused request
 * leaves earlier settings as they were. The answer is built from the stored row, not from the
 * request.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, signedIn } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { dayIndex, knownZone, offsetMinutes, startReminderTimer } from '../../push/reminders.js';

/**
 * Accepts the empty text or a 24-hour time with two digits each: 09:05 and 23:59 pass, 9:05 and
 * 24:00 do not.
 */
const time = { type: 'string', pattern: '^(|([01][0-9]|2[0-3]):[0-5][0-9])$' } as const;

const settingsSchema = {
  type: 'object',
  required: ['WeekdayOptions', 'ReminderStartTime', 'ReminderEndTime', 'EnableReminder', 'UserTimeZone'],
  properties: {
    WeekdayOptions: { type: 'string', maxLength: 100 },
    ReminderStartTime: time,
    ReminderEndTime: time,
    // A sub-setting missing on the phone arrives as the empty text.
    EnableReminder: { anyOf: [{ type: 'boolean' }, { type: 'string', enum: ['', 'true', 'false'] }] },
    UserTimeZone: { type: 'string', maxLength: 40 },
    // Newer phones send the IANA zone beside the offset; older ones leave it out.
    UserTimeZoneIana: { type: 'string', maxLength: 64 },
  },
} as const;

interface SettingsBody {
  WeekdayOptions: string;
  ReminderStartTime: string;
  ReminderEndTime: string;
  EnableReminder: boolean | string;
  UserTimeZone: string;
  UserTimeZoneIana?: string;
}

/** The attendance reminder settings of the token's employee, and the reminders they arrange. */
export function attendanceSettingsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const repo = ctx.repos.attendanceSettings;

  app.post('/api/addAttendanceSettings', { schema: { body: settingsSchema } }, async (request) => {
    const body = request.body as SettingsBody;
    const { psid } = signedIn(request);
    // Splitting an empty text would give one empty name, which is not the same as no days.
    const days = body.WeekdayOptions === '' ? [] : body.WeekdayOptions.split(',');
    // The comparison is with undefined because an index of 0 is a valid day.
    if (days.some((d) => dayIndex(d) === undefined))
      throw new HttpError(400, 'bad_request', 'WeekdayOptions holds day names separated by ",".');
    // A blank zone falls back to the default zone of the employee's record.
    const zone =
      body.UserTimeZone.trim() === ''
        ? (await ctx.repos.employees.byPsid(psid))?.default_time_zone
        : body.UserTimeZone;
    const offset = offsetMinutes(zone ?? '');
    // An offset of 0 is valid, so only undefined is refused.
    if (offset === undefined)
      throw new HttpError(400, 'bad_request', 'UserTimeZone is not a time zone offset.');
    // time_zone keeps the text as sent, even when blank, while offset_minutes holds the offset
    // worked out from the fallback. Only true and 'true' switch the reminder on; '' and 'false'
    // store 0.
    const row = {
      psid,
      weekdays: body.WeekdayOptions,
      start_time: body.ReminderStartTime,
      end_time: body.ReminderEndTime,
      enabled: body.EnableReminder === true || body.EnableReminder === 'true' ? 1 : 0,
      time_zone: body.UserTimeZone,
      offset_minutes: offset,
      // A zone this runtime does not know is left aside: the offset still holds.
      zone_name: knownZone(body.UserTimeZoneIana ?? '') ? (body.UserTimeZoneIana ?? null) : null,
      updated_at: ctx.clock().toISOString(),
    };
    await repo.put(row);
    return {
      IsSuccess: true,
      Result: {
        WeekdayOptions: row.weekdays,
        ReminderStartTime: row.start_time,
        ReminderEndTime: row.end_time,
        EnableReminder: row.enabled === 1,
        UserTimeZone: row.time_zone,
      },
    };
  });

  const stop = startReminderTimer(ctx);
  // The timer starts when the routes are registered, so it is stopped with the app and does not
  // outlive it.
  app.addHook('onClose', stop);
}
