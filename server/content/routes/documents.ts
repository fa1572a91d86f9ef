/*
 * Registers GET routes that serve stored JSON documents and SVG icons. A document request goes
 * through find, which reads the text by path, answers 404 when there is none and passes it through
 * resolveContentBase with the content origin. Two routes then wrap that text in the IsSuccess
 * envelope, while the data file route sends it bare. Icons bypass the repo and come from iconSvg.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../auth/bearer.js';
import type { ServiceContext } from '../../context.js';
import { resolveContentBase } from '../seed/contentBase.js';
import { iconSvg } from '../seed/icons.js';

/**
 * The pattern admits no dot, so a path holds neither an extension nor "..": "menu/main_1" passes
 * and "menu/main.json" is refused.
 */
const filepathQuery = {
  type: 'object',
  required: ['filepath'],
  properties: {
    filepath: { type: 'string', pattern: '^[A-Za-z0-9_/-]{1,200}$' },
    timestamp: { type: 'string', maxLength: 20 },
  },
} as const;

/**
 * The timestamp is accepted but no handler here reads it, so it has no effect on the reply.
 */
const timestampQuery = {
  type: 'object',
  properties: { timestamp: { type: 'string', maxLength: 20 } },
} as const;

export function documentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { documents } = ctx.repos;
  const resolve = (text: string) => resolveContentBase(text, ctx.addresses.contentOrigin);
  const find = async (path: string) => {
    const text = await documents.get(path);
    if (text === undefined) throw new HttpError(404, 'not_found', `No document ${path}`);
    return resolve(text);
  };
  // The document is spliced in as text without parsing, so it must itself be valid JSON: [1,2]
  // becomes {"IsSuccess":true,"Result":[1,2]}.
  const envelope = async (path: string) => `{"IsSuccess":true,"Result":${await find(path)}}`;

  app.get('/api/jsondata', { schema: { querystring: filepathQuery } }, async (request, reply) => {
    const { filepath } = request.query as { filepath: string };
    return reply.type('application/json; charset=utf-8').send(await envelope(filepath));
  });

  app.get('/api/MoreReportMenu', { schema: { querystring: filepathQuery } }, async (request, reply) => {
    const { filepath } = request.query as { filepath: string };
    return reply.type('application/json; charset=utf-8').send(await envelope(filepath));
  });

  app.get(
    '/jsonfiles/datafiles/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,100}\\.json$' } },
        },
        querystring: timestampQuery,
      },
    },
    async (request, reply) => {
      const { file } = request.params as { file: string };
      return reply.type('application/json; charset=utf-8').send(await find(`jsonfiles/datafiles/${file}`));
    },
  );

  app.get(
    '/assets/icons/:file',
    {
      schema: {
        params: { type: 'object', properties: { file: { type: 'string', pattern: '^[a-z]{1,40}\\.svg$' } } },
      },
    },
    async (request, reply) => {
      const { file } = request.params as { file: string };
      // Drops the four characters of ".svg", which the pattern guarantees, so "home.svg" looks up
      // "home".
      const svg = iconSvg(file.slice(0, -4));
      if (!svg) throw new HttpError(404, 'not_found', `No icon ${file}`);
      return reply.type('image/svg+xml').header('cache-control', 'max-age=86400').send(svg);
    },
  );
}
