import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusalFor } from './error-handler';
import { existsSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

/** Files that must be fetched afresh each time, so a new build reaches users at once. */
const neverCached = new Set(['index.html', 'ngsw.json', 'ngsw-worker.js']);
/**
 * Build output named with a content hash (main-RHSVLLF7.js, chunk-B_5th_g6.js) never changes
 * under its name. The build writes it only at its root: assets are named by hand.
 */
const hashedName = /^(?:main|chunk|styles|polyfills)-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/** `path` is relative to the app folder (`chunk-Bc6ScaWv.js`, `assets/images/hero.png`). */
export function cacheControlFor(path: string): string {
  const name = basename(path);
  if (neverCached.has(name)) return 'no-cache, no-store, must-revalidate';
  if (dirname(path) === '.' && hashedName.test(name)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** Paths that belong to the endpoint; they never fall back to the app's page. */
export function isApiPath(url: string): boolean {
  const path = url.split('?')[0];
  return path === '/tavarel_rest.php' || path === '/geo' || path.startsWith('/geo/');
}

/**
 * Serves the built app: its files with their types and caching, and its page for every other
 * GET that a browser navigates to, so client-side routes load. Without a build, API only.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string | undefined): Promise<void> {
  const hasApp = appDir !== undefined && existsSync(join(appDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      cacheControl: false,
      // The build's .br and .gz files beside each file, chosen by the client's Accept-Encoding.
      preCompressed: true,
      setHeaders: (reply, path) => {
        reply.header('cache-control', cacheControlFor(relative(appDir, path)));
        if (path.endsWith('.webmanifest')) reply.header('content-type', 'application/manifest+json');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (hasApp && wantsAppPage(request)) return reply.sendFile('index.html');
    return notFound(reply);
  });
}

function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isApiPath(request.url)) return false;
  const lastSegment = request.url.split('?')[0].split('/').pop() ?? '';
  return !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

function notFound(reply: FastifyReply) {
  return reply.code(404).header('cache-control', 'no-store').send(refusalFor(404));
}
