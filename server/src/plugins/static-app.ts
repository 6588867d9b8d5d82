import fastifyStatic from '@fastify/static';
import { caseStudyFolder } from '@solvanta/case-study-pages';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { existsSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { answerNotFound } from '../errors/not-found';
import { noStore } from '../hooks/no-store';

/** Files that must be fetched afresh each time, so a new build reaches users at once. */
const neverCached = new Set(['index.html', 'ngsw.json', 'ngsw-worker.js', 'app-worker.js']);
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

/**
 * The prerendered page of a case study, which its query chooses: the build draws
 * `/case-studies/0?itemtitle=Leon` at `case-studies/0~Leon/index.html`. Undefined for any other
 * address and for a case the build did not draw. Other prerendered pages are plain folders
 * (`home/index.html`), which the static files answer by themselves.
 */
export function prerenderedCasePage(appDir: string, url: string): string | undefined {
  let folder: string | undefined;
  try {
    folder = caseStudyFolder(new URL(url, 'http://app.invalid'));
  } catch {
    return undefined;
  }
  const page = folder === undefined ? undefined : `${folder}/index.html`;
  return page !== undefined && existsSync(join(appDir, page)) ? page : undefined;
}

export interface StaticAppOptions {
  /** The built app's folder; API only when it is missing or holds no page. */
  readonly appDir: string | undefined;
}

function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const lastSegment = request.url.split('?')[0].split('/').pop() ?? '';
  return !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

/**
 * Serves the built app: its files with their types and caching, and its page for every other
 * GET that a browser navigates to, so client-side routes load. The API's prefixes refuse unknown
 * paths themselves (routes/api-scope), so they never reach this. Without a build, API only.
 */
export const staticApp = fp(
  async (app: FastifyInstance, { appDir }: StaticAppOptions) => {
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
    app.setNotFoundHandler(async (request, reply) => {
      if (hasApp && appDir !== undefined && wantsAppPage(request)) return reply.sendFile(prerenderedCasePage(appDir, request.url) ?? 'index.html');
      await noStore(request, reply);
      return answerNotFound(request, reply);
    });
  },
  { name: 'static-app', fastify: '5.x' },
);
