import Fastify, { LogController, type FastifyHttp2SecureOptions, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Http2SecureServer } from 'node:http2';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Gazetteer } from './geo/gazetteer';
import { compression } from './plugins/compression';
import { policyForAppDir } from './plugins/content-security-policy';
import { cors } from './plugins/cors';
import { clientErrorHandler, errorHandler, frameworkErrors } from './plugins/error-handler';
import type { ServerMetrics } from './metrics/server-metrics';
import { facilities } from './plugins/facilities';
import { health } from './plugins/health';
import { jsonBody } from './plugins/json-body';
import { metrics } from './plugins/metrics';
import { requestLog } from './plugins/request-log';
import { securityHeaders } from './plugins/security-headers';
import { staticApp } from './plugins/static-app';
import { datasetRoutes } from './routes/dataset';
import { geoRoutes } from './routes/geo';
import { locatorRoutes } from './routes/locator';
import { defaultShedEventLoopDelayMs } from './settings';
import { dropHopByHopOverHttp2 } from './hooks/http2-headers';

export interface AppOptions {
  /** The facility database (built by db:build or db:import). */
  readonly dbPath: string;
  /** The built app to serve; API only when missing. */
  readonly appDir?: string;
  /** Origins admitted by CORS besides the native app's own. */
  readonly corsOrigins?: readonly string[];
  readonly logger?: boolean;
  /** Where log lines go when logging (default standard output). */
  readonly logDestination?: { write(line: string): void };
  /** Memory for recently answered rows, in bytes (default 64 MB); 0 reads every row from the store. */
  readonly recordCacheBytes?: number;
  /** Shared between apps in one process (tests), since building it takes a moment. */
  readonly gazetteer?: Gazetteer;
  /** A connection that sends nothing for this long is closed (default 10 s). */
  readonly idleTimeoutMs?: number;
  /** Switch to a new database as soon as an import renames it over `dbPath` (the server does; tests call reloadFacilities). */
  readonly watchDatabase?: boolean;
  /** Answer (health, places, the app) while the database is opened; by default the app is built once it is open. */
  readonly openInBackground?: boolean;
  /** Event-loop delay (ms) past which requests are refused with 503 and Retry-After (default 250); 0: never. */
  readonly shedEventLoopDelayMs?: number;
  /** Counts requests, refusals and reloads into these metrics; served elsewhere, never by this app. */
  readonly metrics?: ServerMetrics;
  /** HTTPS with HTTP/2 and HTTP/1.1 (ALPN) on the same routes; plain HTTP/1.1 without. */
  readonly tls?: { readonly key: Buffer; readonly cert: Buffer };
}

/**
 * Fastify's own request lines would carry the query string (ours are written by request-log);
 * its line for each address listened on is left out too: the server prints its address once,
 * when it answers from its data, however many workers listen.
 */
class ServerLogController extends LogController {
  override serverListening(): void {}
}

/** Body size limit: the search body is a few hundred bytes. */
export const bodyLimit = 16 * 1024;
const defaultRecordCacheBytes = 64 * 1024 * 1024;
const defaultIdleTimeoutMs = 10_000;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  if (!existsSync(options.dbPath)) {
    throw new Error(`No facility database at ${options.dbPath}: build one with npm run db:build`);
  }
  const gazetteer = options.gazetteer ?? (await Gazetteer.offThread());

  const serverOptions = {
    logger: options.logger ? { level: 'info', base: null, stream: options.logDestination } : false,
    logController: new ServerLogController({ disableRequestLogging: true }),
    bodyLimit,
    requestTimeout: 30_000,
    // A request that sends nothing for this long is closed, however much it announced.
    connectionTimeout: options.idleTimeoutMs ?? defaultIdleTimeoutMs,
    frameworkErrors,
    clientErrorHandler,
    // Long place ids reach the route schema, which refuses them with a 400 naming the field.
    routerOptions: { maxParamLength: 1024 },
    // Bodies are checked as sent: a text "39.1" is not a latitude.
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
  } satisfies FastifyServerOptions;
  // HTTP/2 answers the same routes, and a client that offers only HTTP/1.1 is answered in it. The
  // routes and plugins use Node's request and reply, which HTTP/2's compatibility API provides.
  const app = (
    options.tls
      ? Fastify({ ...serverOptions, http2: true, https: { allowHTTP1: true, key: options.tls.key, cert: options.tls.cert } } as unknown as FastifyHttp2SecureOptions<Http2SecureServer>)
      : Fastify(serverOptions)
  ) as unknown as FastifyInstance;
  if (options.tls) app.addHook('onSend', dropHopByHopOverHttp2);
  await app.register(errorHandler);
  await app.register(jsonBody);
  await app.register(requestLog);
  await app.register(securityHeaders, { policy: policyForAppDir(join(options.appDir ?? '', 'index.html')) });
  await app.register(cors, { extraOrigins: options.corsOrigins ?? [] });
  await app.register(compression);
  await app.register(facilities, {
    dbPath: options.dbPath,
    recordCacheBytes: options.recordCacheBytes ?? defaultRecordCacheBytes,
    watchDatabase: options.watchDatabase ?? false,
    openInBackground: options.openInBackground ?? false,
  });
  if (options.metrics) await app.register(metrics, { metrics: options.metrics });
  await app.register(health, { shedEventLoopDelayMs: options.shedEventLoopDelayMs ?? defaultShedEventLoopDelayMs });
  await app.register(locatorRoutes, { prefix: '/tavarel_rest.php', facilities: app.facilities });
  await app.register(geoRoutes, { prefix: '/geo', gazetteer });
  await app.register(datasetRoutes, { facilities: app.facilities });
  await app.register(staticApp, { appDir: options.appDir === undefined ? undefined : resolve(options.appDir) });
  return app;
}
