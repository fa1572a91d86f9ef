/*
 * Registers the routes from which the app reads access rights, feeds, SOS alerts and
 * notifications. Where an answer depends on the employee, the number comes from the token through
 * signedIn or has to pass requireSelf. Rights serve twice: one route lists them, and the category
 * route turns them into the alert categories the caller may see. Both alert routes pass their rows
 * through the same records helper, so their entries have the same form.
 */
import type { FastifyInstance } from 'fastify';
import { requireSelf, signedIn } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { employeeNames } from '../sos/notices.js';
import { alertRecord } from '../sos/record.js';
import type { AlertRow } from '../../db/repos/alerts.js';
import { resolveContentBase } from '../seed/contentBase.js';

const psidParams = {
  type: 'object',
  required: ['psid'],
  properties: { psid: { type: 'integer', minimum: 1 } },
} as const;
const timestampQuery = {
  type: 'object',
  properties: { timestamp: { type: 'string', maxLength: 20 } },
} as const;

/** The managed category of each SOS right. */
const managedCategory: Record<string, string> = {
  MANAGESOS_SMG: 'SMG',
  MANAGESOS_HR: 'HR',
  MANAGESOS_Others: 'Others',
};

export function activityRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { alerts, employees, feeds, notifications } = ctx.repos;
  // The names for the ack_psid values of all rows are fetched in one call first, so the mapping
  // itself waits for nothing.
  const records = async (rows: AlertRow[]) => {
    const nameOf = await employeeNames(
      ctx,
      rows.map((row) => row.ack_psid),
    );
    return rows.map((row) => alertRecord(row, nameOf));
  };

  app.get('/api/accessrights', async (request) => {
    const { psid } = signedIn(request);
    const rights = await employees.rights(psid);
    return { IsSuccess: true, Result: rights.map((UnitCode) => ({ PSID: psid, UnitCode })) };
  });

  app.get('/api/feeds/all', { schema: { querystring: timestampQuery } }, async () => {
    const rows = await feeds.all();
    // A Map keeps insertion order, so types appear in the order of their first feed and each
    // category once. Rows of (News, HR), (News, HR) and (Video, none) give News with the list HR,
    // and Video with an empty list.
    const types = new Map<string, string[]>();
    for (const row of rows) {
      const categories = types.get(row.feed_type) ?? [];
      if (row.category && !categories.includes(row.category)) categories.push(row.category);
      // Set even when the row has no category, so that its type is still listed.
      types.set(row.feed_type, categories);
    }
    // Each element is stored as JSON text. The content address is filled in on that text before
    // parsing, so it reaches every place in the element; a text that does not parse makes the
    // whole request fail.
    return {
      IsSuccess: true,
      Result: {
        type: 'AdaptivePage',
        // A type whose items carry no category gets no category list, so the app offers no choice.
        feedTypes: [...types].map(([type, category]) =>
          category.length > 0 ? { type, category } : { type },
        ),
        body: rows.map(
          (row) => JSON.parse(resolveContentBase(row.element, ctx.addresses.contentOrigin)) as object,
        ),
      },
    };
  });

  app.get('/api/alert/:psid', { schema: { params: psidParams } }, async (request) => {
    // The query uses the number that requireSelf returns, so the one in the path has to pass that
    // check first.
    const { psid } = requireSelf(request, (request.params as { psid: number }).psid);
    return { IsSuccess: true, Result: { Alerts: await records(await alerts.byEmployee(psid)) } };
  });

  // Only the categories the token's employee manages are answered, whatever the path asks for.
  const byCategory = async (cats: string, psid: number) => {
    // Rights without an entry in managedCategory map to undefined and are filtered out.
    const managed = new Set(
      (await employees.rights(psid)).map((code) => managedCategory[code]).filter(Boolean),
    );
    // Names must match exactly, including case, and categories not managed are dropped silently
    // instead of refused. For a manager of HR, 'HR,SMG,HR' leaves HR twice, and the Set below
    // makes it one.
    const asked = cats.split(',').filter((c) => managed.has(c));
    return {
      IsSuccess: true,
      Result: { Alerts: await records(await alerts.byCategories([...new Set(asked)])) },
    };
  };
  // Splitting the empty text gives one empty name, which no right maps to, so this path asks for
  // no category at all.
  app.get('/api/alertbycategory/', async (request) => byCategory('', signedIn(request).psid));
  app.get(
    '/api/alertbycategory/:cats',
    {
      schema: {
        params: {
          type: 'object',
          properties: { cats: { type: 'string', maxLength: 200, pattern: '^[A-Za-z,]*$' } },
        },
      },
    },
    async (request) => byCategory((request.params as { cats: string }).cats, signedIn(request).psid),
  );

  app.get(
    '/api/PushNotification/Notification/:lastId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['lastId'],
          properties: { lastId: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request) => {
      const { psid } = signedIn(request);
      // The path only sets the starting point, from 0 upwards; whose notifications are read is
      // decided by the token.
      const rows = await notifications.newerThan(psid, (request.params as { lastId: number }).lastId);
      return {
        IsSuccess: true,
        Result: rows.map((n) => ({
          Id: n.id,
          Title: n.title,
          NotificationMessage: n.message,
          ImageURL: n.image_url,
          Module: n.module,
          ModuleID: n.module_id,
          SenderName: n.sender_name,
          CreatedAt: n.created_at,
        })),
      };
    },
  );
}
