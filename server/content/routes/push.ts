/*
 * Registers phones for push notifications and records the receipts they send back. Both handlers
 * take the employee from signedIn, and a registration is refused when its body names somebody
 * else. Registration hands the repo a complete record, with defaults for what the phone left out.
 * Receipts look the device up among those registrations before counting deliveries.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, signedIn } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { psidField, psidOf, type PsidValue } from '../../http/psid.js';

const text = { type: 'string', maxLength: 200 } as const;

const registrationSchema = {
  type: 'object',
  required: ['DeviceToken', 'PSID'],
  properties: {
    DeviceToken: { type: 'string', minLength: 1, maxLength: 200 },
    RegistrationId: { type: 'string', maxLength: 500 },
    PSID: psidField,
    MobileNumber: text,
    UserEmail: text,
    DeviceName: text,
    DeviceType: text,
    OSName: text,
    OSVersion: text,
    AppVersion: text,
    AppBuild: text,
    AppId: text,
    Department: text,
    // minutes east of UTC: -12:00 to +14:00
    TimeZone: { type: 'integer', minimum: -720, maximum: 840 },
  },
} as const;

/**
 * The keys are derived from the schema, so a property added there appears here too. DeviceToken
 * and PSID are restated to make them mandatory, matching the schema's required list.
 */
type Registration = Partial<Record<keyof typeof registrationSchema.properties, string>> & {
  DeviceToken: string;
  PSID: PsidValue;
  TimeZone?: number;
};

/** Device registrations: the phone, its push token and its employee, the one of the token. */
export function pushRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(
    '/api/PushNotification/Registration',
    { schema: { body: registrationSchema } },
    async (request) => {
      const body = request.body as Registration;
      const { psid } = signedIn(request);
      // psidOf brings the body's value to the form of the token's psid, so the two can be compared
      // strictly. The check comes before the write, so a mismatch stores nothing.
      if (psidOf(body.PSID) !== psid)
        throw new HttpError(403, 'forbidden', 'A phone registers for its signed-in employee.');
      // Left-out fields become empty strings and a missing TimeZone becomes 0, which is UTC; a
      // phone at +05:30 sends 330. The psid stored is the one from the token.
      await ctx.repos.pushDevices.register({
        deviceId: body.DeviceToken,
        psid,
        pushToken: body.RegistrationId ?? '',
        mobile: body.MobileNumber ?? '',
        email: body.UserEmail ?? '',
        deviceName: body.DeviceName ?? '',
        deviceType: body.DeviceType ?? '',
        osName: body.OSName ?? '',
        osVersion: body.OSVersion ?? '',
        appVersion: body.AppVersion ?? '',
        appBuild: body.AppBuild ?? '',
        appId: body.AppId ?? '',
        department: body.Department ?? '',
        timeZone: body.TimeZone ?? 0,
        registeredAt: ctx.clock().toISOString(),
      });
      return { IsSuccess: true, Result: { DeviceToken: body.DeviceToken } };
    },
  );

  // Receipts: the phone says which of its employee's notifications it holds and which were
  // opened. A phone not registered for the employee confirms nothing; a repeat counts nothing.
  const ids = { type: 'array', maxItems: 500, items: { type: 'integer', minimum: 1 } } as const;
  app.post(
    '/api/PushNotification/Receipts',
    {
      schema: {
        body: {
          type: 'object',
          required: ['DeviceToken'],
          properties: {
            DeviceToken: { type: 'string', minLength: 1, maxLength: 200 },
            Delivered: ids,
            Opened: ids,
          },
        },
      },
    },
    async (request) => {
      const { psid } = signedIn(request);
      const body = request.body as { DeviceToken: string; Delivered?: number[]; Opened?: number[] };
      // Read once, so deliveries and openings from one request carry the same time.
      const at = ctx.clock().toISOString();
      // A device may have several registrations, so it is enough that one of them belongs to this
      // employee.
      const registered = (await ctx.repos.pushDevices.byDevice(body.DeviceToken)).some(
        (r) => r.psid === psid,
      );
      // Both counts use the receipts repo handed in by the transaction, which keeps their writes
      // together as one unit. An absent list counts as empty, and deliveries from a device not
      // registered for the employee count 0 without calling the repo.
      const counted = await ctx.transaction(async ({ receipts }) => ({
        Delivered: registered
          ? await receipts.delivered(psid, body.DeviceToken, body.Delivered ?? [], at)
          : 0,
        Opened: await receipts.opened(psid, body.Opened ?? [], at),
      }));
      return { IsSuccess: true, Result: counted };
    },
  );
}
