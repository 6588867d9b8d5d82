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
import { requireHost } from './plugins/require-host';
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
  /** How long the server waits on a client (shorter in tests). */
  readonly clientTimeouts?: Partial<ClientTimeouts>;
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

export interface ClientTimeouts {
  /** A connection that sends nothing for this long, in a request or between two, is closed. */
  readonly idleMs: number;
  /** A request not whole (headers and body) this long after it began is answered 408. */
  readonly requestMs: number;
}

/** Body size limit: the search body is a few hundred bytes. */
export const bodyLimit = 16 * 1024;
const defaultRecordCacheBytes = 64 * 1024 * 1024;
const defaultClientTimeouts: ClientTimeouts = { idleMs: 10_000, requestMs: 30_000 };

/** Node's HTTP/1.1 settings that keep a client to its time. */
function http1Options(timeouts: ClientTimeouts) {
  return {
    // Refused by the require-host plugin in the one error shape, not with Node's empty 400.
    requireHostHeader: false,
    // Headers count against the whole request's time, not a minute of their own.
    headersTimeout: timeouts.requestMs,
    requestTimeout: timeouts.requestMs,
    // Node looks for requests past their time this often (30 s by default, which held a
    // trickling client up to twice as long as its limit).
    connectionsCheckingInterval: Math.min(1000, timeouts.requestMs / 4),
    keepAliveTimeout: timeouts.idleMs,
  };
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  if (!existsSync(options.dbPath)) {
    throw new Error(`No facility database at ${options.dbPath}: build one with npm run db:build`);
  }
  const gazetteer = options.gazetteer ?? (await Gazetteer.offThread());
  const timeouts = { ...defaultClientTimeouts, ...options.clientTimeouts };

  const serverOptions = {
    logger: options.logger ? { level: 'info', base: null, stream: options.logDestination } : false,
    logController: new ServerLogController({ disableRequestLogging: true }),
    bodyLimit,
    requestTimeout: timeouts.requestMs,
    // A request that sends nothing for this long is closed, however much it announced.
    connectionTimeout: timeouts.idleMs,
    // An idle kept-alive connection too (Node would wait Fastify's 72 s there).
    keepAliveTimeout: timeouts.idleMs,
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
      ? Fastify({
          ...serverOptions,
          http2: true,
          // An idle HTTP/2 connection is closed like an idle HTTP/1.1 one.
          http2SessionTimeout: timeouts.idleMs,
          https: { allowHTTP1: true, key: options.tls.key, cert: options.tls.cert },
        } as unknown as FastifyHttp2SecureOptions<Http2SecureServer>)
      : Fastify({ ...serverOptions, http: http1Options(timeouts) })
  ) as unknown as FastifyInstance;
  if (options.tls) {
    // Node gives the HTTP/1.1 connections of an HTTP/2 server its own limits, not the options above.
    Object.assign(app.server, http1Options(timeouts));
    app.addHook('onSend', dropHopByHopOverHttp2);
  }
  await app.register(errorHandler);
  await app.register(requireHost);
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
