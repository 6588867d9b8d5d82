import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { LiveFacilities } from './db/live-facilities';
import { Gazetteer } from './geo/gazetteer';
import { policyForAppDir } from './plugins/content-security-policy';
import { registerCompression } from './plugins/compression';
import { registerCors } from './plugins/cors';
import { clientErrorHandler, frameworkErrors, registerErrorHandler } from './plugins/error-handler';
import { registerJsonBody } from './plugins/json-body';
import { registerRequestLog } from './plugins/request-log';
import { registerSecurityHeaders } from './plugins/security-headers';
import { registerAppFiles } from './plugins/static-app';
import { datasetRoutes } from './routes/dataset';
import { geoRoutes } from './routes/geo';
import { locatorRoutes } from './routes/locator';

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
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Switches to the database file now at the path, if it changed (SIGHUP). */
    reloadFacilities(): Promise<boolean>;
  }
}

/** Body size limit: the search body is a few hundred bytes. */
export const bodyLimit = 16 * 1024;
const defaultRecordCacheBytes = 64 * 1024 * 1024;
const defaultIdleTimeoutMs = 10_000;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  if (!existsSync(options.dbPath)) {
    throw new Error(`No facility database at ${options.dbPath}: build one with npm run db:build`);
  }
  const facilities = new LiveFacilities(options.dbPath, options.recordCacheBytes ?? defaultRecordCacheBytes, {
    info: (message) => app.log.info(message),
    error: (message) => app.log.error(message),
  });
  const gazetteer = options.gazetteer ?? new Gazetteer();

  const app = Fastify({
    logger: options.logger ? { level: 'info', base: null, stream: options.logDestination } : false,
    // Fastify's own request lines would carry the query string; ours are written by request-log.
    logController: new LogController({ disableRequestLogging: true }),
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
  });
  app.addHook('onClose', async () => facilities.close());
  app.decorate('reloadFacilities', () => facilities.reload());
  if (options.watchDatabase) facilities.watch();

  registerErrorHandler(app);
  registerJsonBody(app);
  registerRequestLog(app);
  await registerSecurityHeaders(app, policyForAppDir(join(options.appDir ?? '', 'index.html')));
  await registerCors(app, options.corsOrigins ?? []);
  registerCompression(app);
  await app.register(locatorRoutes, { facilities });
  await app.register(geoRoutes, { gazetteer });
  await app.register(datasetRoutes, { facilities });
  await registerAppFiles(app, options.appDir === undefined ? undefined : resolve(options.appDir));
  return app;
}
