import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serverDir } from '../src/package-paths';

/** How a server is started: the built one of this checkout, or another checkout's source (a baseline). */
export interface ServerBuild {
  readonly label: string;
  readonly args: readonly string[];
}

/** This checkout's server, built to JavaScript first, run as its npm start runs it. */
export function builtServer(): ServerBuild {
  const built = spawnSync(process.execPath, [join(serverDir, 'build.mjs')], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the server did not build');
  return { label: 'built', args: ['--max-semi-space-size=2', join(serverDir, 'dist', 'main.js')] };
}

/** Another checkout's server, run from its TypeScript source through tsx, as it ran before it was built. */
export function sourceServer(label: string, checkout: string): ServerBuild {
  return { label, args: ['--import', 'tsx', join(checkout, 'server', 'src', 'main.ts')] };
}

export interface Footprint {
  /** Proportional set size (shared pages counted once) of the primary, in bytes; 0 for a single process. */
  readonly primary: number;
  /** The same of each worker (or of the single process). */
  readonly workers: readonly number[];
}

export interface BenchServer {
  readonly url: string;
  /** From the start of the process to its line that it answers, in ms. */
  readonly readyMs: number;
  /** Resident memory of the server's processes (the primary and its workers), in bytes. */
  residentBytes(): number;
  footprint(): Footprint;
  stop(): Promise<void>;
}

function statusField(pid: number, field: string): number {
  const kb = readFileSync(`/proc/${pid}/status`, 'utf8').match(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm'));
  return kb ? Number(kb[1]) * 1024 : 0;
}

function pssOf(pid: number): number {
  const kb = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8').match(/^Pss:\s+(\d+) kB/m);
  return kb ? Number(kb[1]) * 1024 : 0;
}

/** A cluster's workers: the node children of the primary (not the tools it may start). */
function workerPids(pid: number): number[] {
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  return children.filter((child) => /main\.(ts|js)/.test(readFileSync(`/proc/${child}/cmdline`, 'utf8')));
}

/** Starts a server on a free loopback port, with its request log drained. */
export async function startBenchServer(dbPath: string, workers: number, build: ServerBuild, env: NodeJS.ProcessEnv = {}): Promise<BenchServer> {
  const started = performance.now();
  const child = spawn(process.execPath, build.args, {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SOLVANTA_DB: dbPath, SOLVANTA_APP_DIR: '/nonexistent', WORKERS: String(workers), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = output.match(/Solvanta server at (https?:\/\/\S+?)\/?\s/);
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
  const readyMs = performance.now() - started;
  const pid = child.pid!;
  return {
    url: `${url}/tavarel_rest.php`,
    readyMs,
    residentBytes: () => [pid, ...workerPids(pid)].reduce((sum, each) => sum + statusField(each, 'VmRSS'), 0),
    footprint: () => {
      const children = workerPids(pid);
      return children.length === 0 ? { primary: 0, workers: [pssOf(pid)] } : { primary: pssOf(pid), workers: children.map(pssOf) };
    },
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
