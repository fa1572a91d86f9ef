/*
 * Registers the GET routes that read the employee directory. Each handler calls `signedIn` before
 * it looks anything up, even where the result is not used. Routes about one employee then resolve
 * the PSID through `target`, so an unknown one ends in a 404 instead of an empty answer. The rows
 * found are mapped to the field names the app reads, and presence is asked of `marks` at the
 * service clock's time.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, signedIn } from '../auth/bearer.js';
import type { ServiceContext } from '../context.js';
import { rightsOver } from './access.js';
import type { MarkSource } from './marks.js';
import { employeeDetails } from './records.js';

/** The most results one search answers, "View all" included. */
export const searchCountCap = 100;

/**
 * Query values arrive as text; the integer type makes the schema turn PSID into a number, which
 * the casts in the handlers rely on.
 */
const psidQuery = {
  type: 'object',
  required: ['PSID'],
  properties: {
    PSID: { type: 'integer', minimum: 1 },
    // Sent by the app; access is worked out from the token instead.
    ProfileAccessRights: { type: 'string', maxLength: 200 },
  },
} as const;

/**
 * The pattern accepts an empty text and a leading comma, as in ",1003", but not "1003," or "1,,2".
 * The handler drops the blank piece.
 */
const psidListQuery = {
  type: 'object',
  required: ['PSID'],
  properties: { PSID: { type: 'string', maxLength: 20000, pattern: '^[0-9]*(,[0-9]+)*$' } },
} as const;

/**
 * `count` has no maximum because a larger one is lowered, not refused: 100000 becomes 100.
 */
const searchQuery = {
  type: 'object',
  required: ['searchText'],
  properties: {
    searchText: { type: 'string', maxLength: 100 },
    count: { type: 'integer', minimum: 1, default: 5 },
  },
} as const;

/** Profiles, direct reports, presence and search: every signed-in employee may read these. */
export function directoryRoutes(api: FastifyInstance, ctx: ServiceContext, marks: MarkSource): void {
  const { employees, people } = ctx.repos;
  const target = async (psid: number) => {
    const row = await employees.byPsid(psid);
    if (!row) throw new HttpError(404, 'not_found', 'No such employee.');
    return row;
  };

  api.get('/api/EmployeeDetailsbyPSIDV2', { schema: { querystring: psidQuery } }, async (request) => {
    const viewer = signedIn(request).psid;
    const row = await target((request.query as { PSID: number }).PSID);
    // The computed rights come after the spread, so they win over a field of the same name in the
    // details.
    return {
      ...(await employeeDetails(row, employees)),
      ProfileAccessRights: await rightsOver(viewer, row, { employees, people }),
    };
  });

  api.get('/api/EmployeeDirectReport', { schema: { querystring: psidQuery } }, async (request) => {
    signedIn(request);
    const psid = (await target((request.query as { PSID: number }).PSID)).psid;
    return (await people.directReports(psid)).map((r) => ({ PSID: r.psid, Name: r.name, EmailID: r.email }));
  });

  // Reads the same `directReports` rows as the route above, so the two lists line up.
  api.get('/api/EmployeeDirectReportImage', { schema: { querystring: psidQuery } }, async (request) => {
    signedIn(request);
    const psid = (await target((request.query as { PSID: number }).PSID)).psid;
    return (await people.directReports(psid)).map((r) => ({ PSID: r.psid, EmpImg: r.photo ?? '' }));
  });

  api.get('/api/EmployeeStatusV2', { schema: { querystring: psidQuery } }, async (request) => {
    signedIn(request);
    const psid = (await target((request.query as { PSID: number }).PSID)).psid;
    const status = (await marks.statuses([psid], ctx.clock())).get(psid);
    return status ? [status] : [];
  });

  api.get('/api/EmployeeStatusDRV2', { schema: { querystring: psidListQuery } }, async (request) => {
    signedIn(request);
    const list = (request.query as { PSID: string }).PSID.split(',').filter(Boolean);
    // Counted before repeats are removed, so 501 copies of one PSID are refused too.
    if (list.length > 500) throw new HttpError(400, 'bad_request', 'Too many employees in one request.');
    const known = await employees.known([...new Set(list.map(Number))]);
    // A Map does not serialise to its entries, so each key is written into its record as PS_ID.
    // Employees without marks today have no record.
    return [...(await marks.statuses(known, ctx.clock()))].map(([psid, status]) => ({
      ...status,
      PS_ID: psid,
    }));
  });

  api.get('/api/EmployeeSearch', { schema: { querystring: searchQuery } }, async (request) => {
    signedIn(request);
    const { searchText, count } = request.query as { searchText: string; count: number };
    if (searchText.trim().length === 0) return [];
    return (await people.search(searchText, Math.min(count, searchCountCap))).map((r) => ({
      PSID: r.psid,
      Name: r.name,
      Designation: r.job_title,
      Department: r.department,
    }));
  });
}
