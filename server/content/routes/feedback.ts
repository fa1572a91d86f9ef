/*
 * Registers the routes that store suggestions and ratings and list an employee's ratings. Each
 * handler first passes the PSID of the request through requireSelf and from then on uses only the
 * psid that call returns. Writes are stamped from the context's clock as ISO text in UTC, and
 * replies use the IsSuccess and Result envelope.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, requireSelf } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { psidField, type PsidValue } from '../../http/psid.js';

const psid = { type: 'integer', minimum: 1 } as const;

/** Suggestions and ratings: each employee sends and reads only their own. */
export function feedbackRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { employees, feedback: repo } = ctx.repos;

  app.post(
    '/api/addSuggestion',
    {
      schema: {
        body: {
          type: 'object',
          required: ['PSID', 'Suggestions'],
          properties: {
            PSID: psidField,
            Suggestions: { type: 'string', minLength: 1, maxLength: 4000 },
            EmailID: { type: 'string', maxLength: 320 },
            Name: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { PSID: PsidValue; Suggestions: string };
      const self = requireSelf(request, body.PSID);
      // The lookup precedes the insert because its row supplies the stored email and name; without
      // a row the caller gets 404 and nothing is written.
      const employee = await employees.byPsid(self.psid);
      if (!employee) throw new HttpError(404, 'not_found', 'No such employee.');
      // The schema's minLength of 1 still lets a text of spaces through, so the trimmed text is
      // tested. What gets stored is the untrimmed original.
      if (body.Suggestions.trim() === '')
        throw new HttpError(400, 'bad_request', 'Suggestions must not be blank.');
      // Name and address come from the directory, not from what the phone wrote.
      const id = await repo.addSuggestion({
        psid: self.psid,
        text: body.Suggestions,
        email: employee.email,
        name: employee.name,
        at: ctx.clock().toISOString(),
      });
      return { IsSuccess: true, Result: { ID: id } };
    },
  );

  app.post(
    '/api/addrating',
    {
      schema: {
        body: {
          type: 'object',
          required: ['PSID', 'Rating'],
          properties: { PSID: psidField, Rating: { type: 'integer', minimum: 1, maximum: 5 } },
        },
      },
    },
    async (request) => {
      const body = request.body as { PSID: PsidValue; Rating: number };
      const self = requireSelf(request, body.PSID);
      // No range check is needed here: the schema has already held Rating to whole numbers from 1
      // to 5, so 0 or 6 never gets this far.
      await repo.addRating(self.psid, body.Rating, ctx.clock().toISOString());
      return { IsSuccess: true, Result: { PSID: self.psid, Rating: body.Rating } };
    },
  );

  app.get(
    '/api/rating/:psid',
    { schema: { params: { type: 'object', required: ['psid'], properties: { psid } } } },
    async (request) => {
      const self = requireSelf(request, (request.params as { psid: number }).psid);
      // Rows keep the order the repo returns; an employee without ratings gets an empty array.
      return {
        IsSuccess: true,
        Result: (await repo.ratings(self.psid)).map((row) => ({
          PSID: row.psid,
          Rating: row.rating,
          CreatedDate: row.created_at,
        })),
      };
    },
  );
}
