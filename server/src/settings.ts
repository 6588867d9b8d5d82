import { availableParallelism } from 'node:os';
import { defaultAppDir, defaultDbPath } from './package-paths';

/** Where the operator's metrics are served: off the public port, on loopback unless set. */
export interface MetricsAddress {
  readonly host: string;
  readonly port: number;
}

/** The key and certificate files of HTTPS (with HTTP/2). */
export interface TlsFiles {
  readonly keyPath: string;
  readonly certPath: string;
}

/** Server settings, read from the environment. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly dbPath: string;
  readonly appDir: string;
  readonly corsOrigins: readonly string[];
  /** Server processes answering on the port: one a core by default; 1 runs a single process. */
  readonly workers: number;
  /** Prometheus metrics, when METRICS_PORT is set; never on the public port. */
  readonly metrics: MetricsAddress | undefined;
  /** HTTPS with HTTP/2 and HTTP/1.1, when TLS_KEY and TLS_CERT are set. */
  readonly tls: TlsFiles | undefined;
  /** Event-loop delay (ms) past which requests are refused with 503 and Retry-After; 0: never. */
  readonly shedEventLoopDelayMs: number;
  /** Memory a worker keeps for recently answered rows, in bytes; 0 reads every row from the store. */
  readonly recordCacheBytes: number;
}

/** The default bound of load shedding: far above a busy worker's lag, well below a client's patience. */
export const defaultShedEventLoopDelayMs = 250;

function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: string): number {
  const port = Number(env[name] ?? fallback);
  if (env[name] === '' || !Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, got ${env[name]}`);
  return port;
}

function tlsFiles(env: NodeJS.ProcessEnv): TlsFiles | undefined {
  const keyPath = env.TLS_KEY || undefined;
  const certPath = env.TLS_CERT || undefined;
  if (keyPath && !certPath) throw new Error('TLS_KEY is set but TLS_CERT is not: HTTPS needs the certificate file too');
  if (certPath && !keyPath) throw new Error('TLS_CERT is set but TLS_KEY is not: HTTPS needs the key file too');
  return keyPath && certPath ? { keyPath, certPath } : undefined;
}

export function readSettings(env: NodeJS.ProcessEnv, cores = availableParallelism()): Settings {
  const port = portSetting(env, 'PORT', '8100');
  const workers = env.WORKERS ? Number(env.WORKERS) : cores;
  // More processes than cores only share them, each holding a whole index.
  if (!Number.isInteger(workers) || workers < 1 || workers > cores) {
    throw new Error(`WORKERS must be a whole number from 1 to ${cores} (the cores of this machine), got ${env.WORKERS}`);
  }
  const host = env.HOST || '127.0.0.1';
  const metrics = env.METRICS_PORT ? { host: env.METRICS_HOST || '127.0.0.1', port: portSetting(env, 'METRICS_PORT', '') } : undefined;
  if (metrics && metrics.port !== 0 && metrics.port === port && (metrics.host === host || host === '0.0.0.0' || host === '::')) {
    throw new Error(`METRICS_PORT must differ from PORT: the metrics are the operator's, not the public's (both ${port})`);
  }
  const shed = Number(env.SHED_EVENT_LOOP_DELAY_MS ?? defaultShedEventLoopDelayMs);
  if (!Number.isFinite(shed) || shed < 0) throw new Error(`SHED_EVENT_LOOP_DELAY_MS must be a number of milliseconds (0: never shed), got ${env.SHED_EVENT_LOOP_DELAY_MS}`);
  const rowCacheMb = Number(env.ROW_CACHE_MB ?? '64');
  if (!Number.isInteger(rowCacheMb) || rowCacheMb < 0 || rowCacheMb > 4096) throw new Error(`ROW_CACHE_MB must be a whole number of megabytes from 0 to 4096, got ${env.ROW_CACHE_MB}`);
  return {
    port,
    host,
    dbPath: env.SOLVANTA_DB || defaultDbPath,
    appDir: env.SOLVANTA_APP_DIR || defaultAppDir,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    workers,
    metrics,
    tls: tlsFiles(env),
    shedEventLoopDelayMs: shed,
    recordCacheBytes: rowCacheMb * 1024 * 1024,
  };
}
