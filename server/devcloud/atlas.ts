import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { FastifyInstance } from 'fastify';

/** Natural Earth data that the world-atlas package ships; the only files the route hands out. */
const files = ['countries-50m.json', 'countries-110m.json', 'land-50m.json'] as const;
const require = createRequire(import.meta.url);

/** The offline map's base layer: the reference deployment has no tile server and no outside network. */
export function atlasRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get('/maps/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    if (!(files as readonly string[]).includes(file))
      return reply.code(404).send({ error: 'not_found', message: 'No such map file.' });
    let body = cache.get(file);
    if (!body) {
      body = readFileSync(require.resolve(`world-atlas/${file}`));
      cache.set(file, body);
    }
    return reply
      .header('content-type', 'application/json')
      .header('cache-control', 'public, max-age=86400')
      .send(body);
  });
}
