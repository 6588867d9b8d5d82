import { defaultAppDir, defaultDbPath } from './package-paths';

/** Server settings, read from the environment. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly dbPath: string;
  readonly appDir: string;
  readonly corsOrigins: readonly string[];
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const port = Number(env.PORT ?? '8100');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got ${env.PORT}`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dbPath: env.SOLVANTA_DB || defaultDbPath,
    appDir: env.SOLVANTA_APP_DIR || defaultAppDir,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
  };
}
