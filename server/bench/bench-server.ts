import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serverDir } from '../src/package-paths';

export interface BenchServer {
  readonly url: string;
  /** Resident memory of the server's processes (the primary and its workers), in bytes. */
  residentBytes(): number;
  stop(): Promise<void>;
}

function residentOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = status.match(/^VmRSS:\s+(\d+) kB/m);
  return kb ? Number(kb[1]) * 1024 : 0;
}

/** The server's node processes: the one started and, in a cluster, its workers. */
function serverPids(pid: number): number[] {
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  return [pid, ...children.filter((child) => readFileSync(`/proc/${child}/cmdline`, 'utf8').includes('main.ts'))];
}

/** Starts the real server (as `npm start` in server/ does) on a free loopback port, with its request log drained. */
export async function startBenchServer(dbPath: string, workers: number): Promise<BenchServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src', 'main.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SOLVANTA_DB: dbPath, SOLVANTA_APP_DIR: '/nonexistent', WORKERS: String(workers) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = output.match(/Solvanta server at (http:\/\/\S+?)\/?\s/);
      if (found) {
        // Keep draining the request log so the server never blocks on a full pipe.
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolve(found[1]);
      }
    };
    child.stdout.on('data', onData);
    child.on('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
  const pid = child.pid!;
  return {
    url: `${url}/tavarel_rest.php`,
    residentBytes: () => serverPids(pid).reduce((sum, each) => sum + residentOf(each), 0),
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
