import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

/** The server's and the import's entry points, found from here so the tests run from any folder. */
export const serverMain = join(__dirname, '..', '..', 'src', 'main.ts');
export const importCommand = join(__dirname, '..', '..', 'src', 'cli', 'import.ts');

export interface ServerProcess {
  readonly address: string;
  readonly child: ChildProcess;
  /** Everything the server printed so far. */
  output(): string;
  stop(): Promise<number | null>;
}

/** The real server (npm run server) on a free loopback port, answering from `dbPath`; one process unless `env` sets WORKERS. */
export async function startServerProcess(dbPath: string, env: NodeJS.ProcessEnv = {}): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', serverMain], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SOLVANTA_DB: dbPath, SOLVANTA_APP_DIR: '/nonexistent', WORKERS: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const address = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = output.match(/Solvanta server at (http:\/\/\S+)/);
      if (found) resolve(found[1]);
    });
    child.on('exit', () => reject(new Error(`server exited: ${output}`)));
  });
  return {
    address,
    child,
    output: () => output,
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

export async function postSearch(address: string, body: object): Promise<Response> {
  return fetch(new URL('/tavarel_rest.php', address), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}
