import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Fastify from 'fastify';
import type { ServiceContext } from '../context.js';
import { installControlSurface } from '../control/surface.js';
import { tenantOf } from '../deployment.js';
import { frameOptions } from '../http/app.js';
import { installErrorHandling } from '../http/errors.js';
import { installOperations } from '../http/operations.js';
import { installSecurityHeaders } from '../http/headers.js';
import { installStrictBodies } from '../http/validation.js';
import { loginPage } from './loginPage.js';
import { createProvider } from './provider.js';
import { accountKey, accountPolicy, addressKey, addressPolicy, SignInLimit } from './signInLimit.js';

type Details = Awaited<ReturnType<ReturnType<typeof createProvider>['interactionDetails']>>;

/**
 * The company directory. Its own sign-in pages are Fastify routes; every other path under the
 * tenant goes to the authorization server untouched (its body is read by the provider itself).
 */
export async function buildDirectory(ctx: ServiceContext): Promise<FastifyInstance> {
  const provider = createProvider(ctx);
  const handle = provider.callback();
  const tenantPath = `/${tenantOf(ctx.deployment)}`;
  const interactionPrefix = `${tenantPath}/interaction/`;

  const app = Fastify({ ...frameOptions(ctx, 'directory'), bodyLimit: 64 * 1024 });
  installErrorHandling(app);
  installOperations(app, ctx, 'directory');
  installStrictBodies(app);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8192 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
  if (ctx.config.testMode) installControlSurface(app, ctx.servicesClock);
  const limit = new SignInLimit(ctx.db, () => ctx.clock().getTime());

  // Set before the authorization server takes a request over, so its pages carry them too.
  await installSecurityHeaders(app, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        // No page loads a script; the authorization server adds the digest of the one inline
        // script it writes (the form that ends another account's session before a new sign-in).
        scriptSrc: ["'self'"],
        styleSrc: ["'unsafe-inline'"],
        imgSrc: ['data:'],
        // The forms post here and end at the app's redirect address.
        formAction: ["'self'", ctx.addresses.appOrigin],
        // No other site may frame the sign-in pages (and so trick a click or a typed password).
        frameAncestors: ["'none'"],
        baseUri: ["'none'"],
      },
    },
    // The sign-in window keeps its opener, to which the app's callback page answers.
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(interactionPrefix) || !(path === tenantPath || path.startsWith(`${tenantPath}/`)))
      return;
    reply.hijack();
    const raw = request.raw as typeof request.raw & { originalUrl?: string };
    raw.originalUrl = request.url;
    raw.url = request.url.slice(tenantPath.length) || '/';
    handle(raw, reply.raw);
    return reply;
  });

  // The app is the company's own client: consent is granted for everything it asked for.
  async function grantConsent(request: FastifyRequest, reply: FastifyReply, details: Details) {
    const accountId = details.session?.accountId as string;
    const grant = details.grantId
      ? await provider.Grant.find(details.grantId)
      : new provider.Grant({ accountId, clientId: String(details.params.client_id) });
    if (!grant) throw new Error('grant vanished');
    const missing = details.prompt.details as {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    };
    if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
    if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
    for (const [indicator, scopes] of Object.entries(missing.missingResourceScopes ?? {}))
      grant.addResourceScope(indicator, scopes.join(' '));
    const grantId = await grant.save();
    reply.hijack();
    await provider.interactionFinished(
      request.raw,
      reply.raw,
      { consent: { grantId } },
      { mergeWithLastSubmission: true },
    );
  }

  const uidParams = {
    type: 'object',
    required: ['uid'],
    properties: { uid: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } },
  } as const;
  const pageFor = (uid: string, extra: { email?: string; error?: string } = {}) =>
    loginPage({
      action: `${interactionPrefix}${uid}/login`,
      demoPassword: ctx.config.demoPassword,
      ...extra,
    });

  app.get(`${interactionPrefix}:uid`, { schema: { params: uidParams } }, async (request, reply) => {
    const details = await provider.interactionDetails(request.raw, reply.raw);
    if (details.prompt.name === 'consent') return grantConsent(request, reply, details);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(pageFor(details.uid));
  });

  app.post(
    `${interactionPrefix}:uid/login`,
    {
      schema: {
        params: uidParams,
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            password: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const details = await provider.interactionDetails(request.raw, reply.raw);
      const { email, password } = request.body as { email: string; password: string };
      // Keyed by the address as typed: a known and an unknown account are held up alike.
      const keys = [
        [accountKey(email), accountPolicy],
        [addressKey(request.ip), addressPolicy],
      ] as const;
      const wait = await limit.secondsToWait(keys);
      if (wait > 0) {
        return reply
          .code(429)
          .header('retry-after', String(wait))
          .type('text/html; charset=utf-8')
          .send(pageFor(details.uid, { email, error: `Too many attempts, try again in ${wait} s` }));
      }
      const employee = await ctx.repos.employees.byEmail(email);
      if (!employee || password !== ctx.config.demoPassword) {
        await limit.failed(keys);
        return reply
          .code(401)
          .type('text/html; charset=utf-8')
          .send(pageFor(details.uid, { email, error: 'The e-mail address or the password is not right.' }));
      }
      await limit.succeeded(accountKey(email));
      reply.hijack();
      await provider.interactionFinished(
        request.raw,
        reply.raw,
        { login: { accountId: String(employee.psid) } },
        { mergeWithLastSubmission: false },
      );
    },
  );

  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tolvar directory</title></head><body><p>Tolvar directory. Authority: <code>${ctx.tokens.issuer}</code></p></body></html>`,
      ),
  );
  return app;
}
