/*
 * Reads and writes a home location kept per employee and device token. Both handlers pass the PSID
 * through requireSelf before touching the repo, and the write also has to get past parseHome. The
 * location travels and is stored as text; the parsed numbers serve only to validate it.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, requireSelf } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { psidField, type PsidValue } from '../../http/psid.js';

const deviceToken = { type: 'string', minLength: 1, maxLength: 200 } as const;
/**
 * One to three digits with an optional minus and up to 15 decimals; a plus sign, spaces and
 * exponents do not match. The longest pair is 20 + 1 + 20 = 41 characters, well within the body's
 * limit of 64.
 */
const decimal = '-?\\d{1,3}(\\.\\d{1,15})?';

/** "latitude,longitude" with both on the globe; anything else is refused. */
export function parseHome(text: string): { latitude: number; longitude: number } | undefined {
  const match = new RegExp(`^(${decimal}),(${decimal})$`).exec(text);
  if (!match) return undefined;
  // Each decimal carries an inner group for its fraction, so the longitude is group 3, not 2:
  // "12.5,-70" gives "12.5", ".5" and "-70".
  const latitude = Number(match[1]);
  const longitude = Number(match[3]);
  // The pattern alone would admit 999, hence the range test. The limits themselves are valid:
  // "90,180" passes, "90.1,0" does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** Home locations: each employee reads and writes only their own. */
export function homeLocationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const repo = ctx.repos.homeLocations;

  // The phone asks with two slashes in a row; the path is kept exactly so.
  app.get(
    '/api/homegeolocation//:psid/:deviceToken',
    {
      schema: {
        params: {
          type: 'object',
          required: ['psid', 'deviceToken'],
          properties: { psid: { type: 'integer', minimum: 1 }, deviceToken },
        },
      },
    },
    async (request) => {
      const params = request.params as { psid: number; deviceToken: string };
      const self = requireSelf(request, params.psid);
      return {
        IsSuccess: true,
        Result: {
          PSID: self.psid,
          DeviceToken: params.deviceToken,
          HomeGeoLocation: await repo.read(self.psid, params.deviceToken),
        },
      };
    },
  );

  app.post(
    '/api/updateHomeGeoLoaction',
    {
      schema: {
        body: {
          type: 'object',
          required: ['PSID', 'DeviceToken', 'HomeGeoLocation'],
          properties: {
            PSID: psidField,
            DeviceToken: deviceToken,
            HomeGeoLocation: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { PSID: PsidValue; DeviceToken: string; HomeGeoLocation: string };
      const self = requireSelf(request, body.PSID);
      if (!parseHome(body.HomeGeoLocation))
        throw new HttpError(400, 'bad_request', 'HomeGeoLocation must be "latitude,longitude".');
      // Stores the text exactly as sent, so a later read returns the same digits without rounding.
      await repo.write(self.psid, body.DeviceToken, body.HomeGeoLocation, ctx.clock().toISOString());
      return { IsSuccess: true, Result: { PSID: self.psid, HomeGeoLocation: body.HomeGeoLocation } };
    },
  );
}
