/*
 * Assembles the employee service: the common frame with its token check comes first, then the
 * routes, inside a plugin scope that carries the path prefix. Handlers for the caller's own data
 * take the psid from the signed-in request, load the row through one helper and pass it on to be
 * shaped. One source of marks is shared by the directory and my-zone routes. The instance is
 * returned before it listens on a port.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, signedIn } from '../auth/bearer.js';
import type { ServiceContext } from '../context.js';
import { employeeServicePrefix } from '../deployment.js';
import { createServiceApp } from '../http/app.js';
import { psidQuery } from '../http/psid.js';
import { directoryRoutes } from './directoryRoutes.js';
import { storedMarks } from './marks.js';
import { myZoneRoutes } from './myZoneRoutes.js';
import { registerAttendanceRoutes } from './attendance.js';
import { employeeCircle, employeeDetails } from './records.js';

/**
 * The timestamp may be left out, as nothing marks it required; a text over 20 characters fails
 * validation and is answered with 400.
 */
const timestampQuery = {
  type: 'object',
  properties: { timestamp: { type: 'string', maxLength: 20 } },
} as const;

/** EmployeeService: every path under /ParlinoServicesProd. */
export async function buildEmployeeService(ctx: ServiceContext): Promise<FastifyInstance> {
  const app = await createServiceApp(ctx, { name: 'employee', bearer: true });
  const { employees } = ctx.repos;
  const marks = storedMarks(ctx.repos.attendance);
  // Reads the row anew on each call and turns a missing one into a 404, so handlers can use the
  // result without a check.
  const self = async (psid: number) => {
    const row = await employees.byPsid(psid);
    if (!row) throw new HttpError(404, 'not_found', 'No such employee.');
    return row;
  };

  // The prefix applies to routes added on `api`; one added on `app` would sit outside it.
  await app.register(
    async (api) => {
      api.get('/api/EmployeeDetails', async (request) =>
        employeeDetails(await self(signedIn(request).psid), employees),
      );

      api.get('/api/UserDefaultTimeZone', async (request) => ({
        TimeZone: (await self(signedIn(request).psid)).default_time_zone,
      }));

      // Pictures of colleagues are open to every signed-in employee, like their profiles.
      api.get('/api/EmployeeImage', { schema: { querystring: psidQuery } }, async (request) => {
        // The result is not needed here, because the picture is chosen by the PSID in the query
        // and not by the caller's own.
        signedIn(request);
        const row = await employees.byPsid((request.query as { PSID: number }).PSID);
        if (!row) throw new HttpError(404, 'not_found', 'No such employee.');
        return { PhotoImage: row.photo ?? '' };
      });

      api.get('/api/EmployeeWhoIsInfo', { schema: { querystring: timestampQuery } }, async (request) =>
        employeeCircle(await self(signedIn(request).psid), employees),
      );

      directoryRoutes(api, ctx, marks);
      myZoneRoutes(api, ctx, marks);
      registerAttendanceRoutes(api, ctx);
    },
    { prefix: employeeServicePrefix },
  );
  return app;
}
