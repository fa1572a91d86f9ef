/*
 * Serves the widget files and the team data over HTTP. A file request passes a name pattern and
 * then a lookup in `widgetAssets`, and the body goes out with the running content origin put in
 * for its placeholder.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { resolveContentBase } from '../seed/contentBase.js';
import { teamData } from '../seed/schemas/showcase.js';
import { widgetAssets } from '../seed/schemas/widgets.js';

/** Scripts and sheets are loaded by the phone's document without a token. */
export const widgetsOpenPrefix = '/widgets/';

/** The custom widgets' templates, scripts, style sheets and data link. */
export function widgetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const resolve = (text: string) => resolveContentBase(text, ctx.addresses.contentOrigin);
  app.get(
    '/widgets/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^[a-z]{1,40}\\.(js|css|html)$' } },
        },
      },
    },
    async (request, reply) => {
      const { file } = request.params as { file: string };
      // Checks own keys only, so the lookup below cannot pick up something inherited from the
      // object prototype; an unlisted name ends in the 404.
      if (!Object.hasOwn(widgetAssets, file)) throw new HttpError(404, 'not_found', `No widget file ${file}`);
      const asset = widgetAssets[file];
      return reply.type(asset.contentType).send(resolve(asset.body));
    },
  );
  // This path has two segments after /widgets/, so `:file`, which matches a single segment, does
  // not catch it.
  app.get('/widgets/data/team', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(teamData),
  );
}
