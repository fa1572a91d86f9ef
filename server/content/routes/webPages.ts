/*
 * Answers browser requests under /web/ with small HTML pages. News articles are read from the
 * feeds repository, the Sovel page is fixed text, and the intranet and company pages are made up
 * from the requested path alone. Where a route has a parameter, Fastify checks it against the
 * schema first; the handler then builds a page object and hands it to the shared `send`, which
 * renders it and adds the content security policy.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../../context.js';
import { webPageHtml, type WebPage } from '../webPages.js';

/** Pages a browser opens from seeded links: no directory token, as on the company's real sites. */
export const webPagesOpenPrefix = '/web/';

const segment = '[a-z0-9-]{1,40}';
/**
 * One to four segments of 1 to 40 characters each: `hr/travel-policy` passes, while an empty path,
 * a trailing slash or a capital letter fails and the handler does not run.
 */
const pathPattern = `^${segment}(/${segment}){0,3}$`;

const notFound = { title: 'Page not found', paragraphs: ['This page is not there any more.'] };

const titleOf = (path: string) => {
  // Only the last segment counts: `hr/travel-policy` becomes `Travel policy`.
  const last = path.split('/').pop() ?? path;
  return last.charAt(0).toUpperCase() + last.slice(1).replaceAll('-', ' ');
};

/** The news article behind each feed card, the Sovel page, and the intranet and company pages. */
export function webPageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Plain text pages: no script; framed only by the app's in-app browser.
  const policy = `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors ${ctx.addresses.appOrigin}`;
  const send = (reply: FastifyReply, status: number, page: WebPage) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('content-security-policy', policy)
      .send(webPageHtml(page));

  app.get(
    '/web/news/:item',
    { schema: { params: { type: 'object', properties: { item: { type: 'integer', minimum: 1 } } } } },
    async (request, reply) => {
      const { item } = request.params as { item: number };
      const row = await ctx.repos.feeds.byElementId(`feed-${item}`);
      if (!row) return send(reply, 404, notFound);
      // The element is stored as JSON text with unchecked fields, so both are forced to strings
      // below; a null or absent title becomes `News`. Text that is not valid JSON throws and fails
      // the request.
      const element = JSON.parse(row.element) as { title?: unknown; content?: unknown };
      return send(reply, 200, {
        kicker: [row.feed_type, row.category].filter(Boolean).join(' · '),
        title: String(element.title ?? 'News'),
        paragraphs: [`Published ${row.published_at.slice(0, 10)}`, String(element.content ?? '')],
      });
    },
  );

  app.get('/web/sovel/', async (_request, reply) =>
    send(reply, 200, {
      title: 'Sovel',
      paragraphs: [
        'Sovel is where Tolvar people recognise each other: send a thank-you, nominate a colleague, see who was recognised this week.',
        'Sign in with your company account to send your first thanks.',
      ],
    }),
  );

  // Nothing is looked up for these two sites, so a path that passes the pattern gets a 200 page
  // and never `notFound`.
  for (const site of ['intranet', 'site'] as const) {
    app.get(
      `/web/${site}/*`,
      {
        schema: { params: { type: 'object', properties: { '*': { type: 'string', pattern: pathPattern } } } },
      },
      async (request, reply) => {
        const path = (request.params as { '*': string })['*'];
        return send(reply, 200, {
          kicker: site === 'intranet' ? 'Tolvar intranet' : 'tolvar.example',
          title: titleOf(path),
          paragraphs: [
            `The ${titleOf(path).toLowerCase()} page of the company's ${site === 'intranet' ? 'intranet' : 'web site'}.`,
          ],
        });
      },
    );
  }
}
