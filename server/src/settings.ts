import { availableParallelism } from 'node:os';
import { defaultAppDir, defaultDbPath } from './package-paths';

/** Server settings, read from the environment. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly dbPath: string;
  readonly appDir: string;
  readonly corsOrigins: readonly string[];
  /** Server processes answering on the port: one a core by default; 1 runs a single process. */
  readonly workers: number;
}

export function readSettings(env: NodeJS.ProcessEnv, cores = availableParallelism()): Settings {
  const port = Number(env.PORT ?? '8100');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got ${env.PORT}`);
  const workers = env.WORKERS ? Number(env.WORKERS) : cores;
  // More processes than cores only share them, each holding a whole index.
  if (!Number.isInteger(workers) || workers < 1 || workers > cores) {
    throw new Error(`WORKERS must be a whole number from 1 to ${cores} (the cores of this machine), got ${env.WORKERS}`);
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dbPath: env.SOLVANTA_DB || defaultDbPath,
    appDir: env.SOLVANTA_APP_DIR || defaultAppDir,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    workers,
  };
}
