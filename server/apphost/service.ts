import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { repoRoot } from '../config.js';
import type { ServiceContext } from '../context.js';
import { rewriteDeployment } from '../deployment.js';
import { createServiceApp } from '../http/app.js';
import { servePage } from './pages.js';
import { appHeaders } from './policy.js';

export interface AppHostOptions {
  /** Serve the built app from this folder; absent means only /deployment.json (and /__echo in test mode). */
  distDir?: string;
}

export const defaultDistDir = resolve(repoRoot, 'dist');
const callbackPage = 'auth/callback.html';

/** Built files named by their content's hash never change; every other file is checked each time. */
const hashedAsset = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.[a-z0-9]+(\.br|\.gz)?$/i;
export const cachePolicy = (path: string): string =>
  hashedAsset.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** The app's origin: the built app with SPA fallback, and the deployment file of the running stack. */
export async function buildAppHost(
  ctx: ServiceContext,
  options: AppHostOptions = {},
): Promise<FastifyInstance> {
  const deployment = rewriteDeployment(ctx.deployment, ctx.addresses);
  const app = await createServiceApp(ctx, {
    name: 'app',
    bearer: false,
    ownNotFound: Boolean(options.distDir),
    headers: appHeaders(deployment),
  });

  app.get('/deployment.json', async (_request, reply) =>
    reply.header('cache-control', 'no-cache').send(deployment),
  );

  if (ctx.config.testMode) {
    // Lets browser tests prove which headers reach an address that is not a company service.
    app.get('/__echo', async (request) => ({
      method: request.method,
      url: request.url,
      headers: request.headers,
    }));
  }

  const distDir = options.distDir;
  if (distDir) {
    if (!existsSync(resolve(distDir, 'index.html')))
      throw new Error(`No built app in ${distDir}: run "npm run build" first.`);
    await app.register(fastifyStatic, {
      root: distDir,
      // Pages are served with their answer's nonce below, never as stored.
      index: false,
      globIgnore: ['**/*.html', '**/*.html.br', '**/*.html.gz'],
      wildcard: false,
      // The build wrote a brotli and a gzip copy of each text file; the client's Accept-Encoding picks.
      preCompressed: true,
      setHeaders: (reply, path) => void reply.header('cache-control', cachePolicy(path)),
    });
    const appPage = servePage(resolve(distDir, 'index.html'));
    app.get('/', appPage);
    app.get('/index.html', appPage);
    // The directory's redirect gets the sign-in window's own small page, not the whole app.
    const callbackPath = new URL(deployment.aad.redirectUrl).pathname;
    if (existsSync(resolve(distDir, callbackPage)))
      app.get(callbackPath, {
        // Its window was opened by the app through the directory's pages: it must keep that opener.
        helmet: { crossOriginOpenerPolicy: false },
        handler: servePage(resolve(distDir, callbackPage)),
      });
    // Routes of the app (for example /tabs/home) all load the one page.
    app.setNotFoundHandler((request, reply) => {
      const wantsPage = request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0]);
      if (wantsPage) return appPage(request, reply);
      return reply.code(404).send({ error: 'not_found', message: `No file ${request.url.split('?')[0]}` });
    });
  }
  return app;
}
