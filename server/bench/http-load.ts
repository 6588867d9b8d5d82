/*
 * Measures how many requests a second the real server answers over loopback, and how quickly. Each
 * measurement starts its own server process on a port the system picks, so the address has to be
 * read from the child's output before any load can begin. Two load runs then follow with the same
 * requests, and only the second is reported. The server is stopped at the end, also when a run
 * throws.
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { serverDir } from '../src/package-paths';

export interface Throughput {
  readonly requestsPerSecond: number;
  readonly latencyP50: number;
  readonly latencyP99: number;
  readonly bytesPerSecond: number;
  readonly total: number;
  readonly failed: number;
}

/** Starts the real server (one process, logging as in production) on a free loopback port. */
async function startServer(dbPath: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src', 'main.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SOLVANTA_DB: dbPath, SOLVANTA_APP_DIR: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // The match needs whitespace after the address, so a URL cut off between two chunks isn't
      // taken early. A trailing slash stays outside the group: a URL ending in :4000/ is returned
      // ending in :4000.
      const found = output.match(/Solvanta server at (http:\/\/\S+?)\/?\s/);
      if (found) {
        // Keep draining the request log so the server never blocks on a full pipe.
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolve(found[1]);
      }
    };
    child.stdout.on('data', onData);
    // An exit before the address appears fails the start with the output so far; once the promise
    // has resolved, this reject does nothing.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      child.on('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

/** Requests a second over loopback for the given bodies, sent in turn by each connection. */
export async function measureThroughput(dbPath: string, bodies: readonly object[], seconds: number, connections: number): Promise<Throughput> {
  const server = await startServer(dbPath);
  try {
    const requests = bodies.map((body) => ({
      method: 'POST',
      path: '/tavarel_rest.php',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }));
    await autocannon({ url: server.url, connections, duration: 2, requests }); // warm-up
    const result = await autocannon({ url: server.url, connections, duration: seconds, requests });
    return {
      requestsPerSecond: result.requests.average,
      latencyP50: result.latency.p50,
      latencyP99: result.latency.p99,
      bytesPerSecond: result.throughput.average,
      total: result.requests.total,
      failed: result.non2xx + result.errors + result.timeouts,
    };
  } finally {
    await server.stop();
  }
}
