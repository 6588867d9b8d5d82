/*
 * Spreads one load over a few worker threads and merges what they measured. runLoad gives each
 * thread its share of the connections and requests, and offset t with a stride of the thread count
 * keeps the threads on separate request numbers. Once all threads have reported, it joins their
 * latencies kind by kind and sorts them, the order that percentile relies on.
 */
import { cpus } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { ClientJob, ClientResult } from './load-client';

export interface LoadOptions {
  readonly url: string;
  readonly connections: number;
  readonly seconds: number;
  readonly maxRequests: number;
  readonly acceptEncoding: string;
  readonly bodies: readonly (readonly string[])[];
  /** Cold centres, each asked once (see ClientJob); `bodies` is then unused. */
  readonly cold?: ClientJob['cold'];
}

export interface LoadResult {
  /** Per kind, sorted latencies in microseconds. */
  readonly micros: Float64Array[];
  readonly requestsPerSecond: number;
  readonly failed: number;
  readonly bytesPerAnswer: number;
}

/** Up to this many client threads: enough to keep 64 connections busy, few enough to leave the server its cores. */
const maxThreads = Math.max(1, Math.min(4, Math.floor(cpus().length / 4)));

function clientThread(job: ClientJob): Promise<ClientResult> {
  // The worker starts from plain JavaScript text because it must register tsx before it can
  // require a TypeScript file.
  const source = `require('tsx/cjs/api').register(); require(${JSON.stringify(join(__dirname, 'load-client.ts'))});`;
  const worker = new Worker(source, { eval: true, workerData: job });
  return new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/** Runs the load on `connections` connections spread over a few threads and merges what they measured. */
export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  // No more threads than connections, so no thread gets a job with zero connections.
  const threads = Math.min(maxThreads, options.connections);
  // The first threads take the remainder: 10 connections on 4 threads become 3, 3, 2 and 2. The
  // request limit is rounded up per thread, so 10 requests allow 3 each, 12 in all.
  const jobs: ClientJob[] = Array.from({ length: threads }, (_, t) => ({
    url: options.url,
    connections: Math.floor(options.connections / threads) + (t < options.connections % threads ? 1 : 0),
    offset: t,
    stride: threads,
    seconds: options.seconds,
    maxRequests: Math.ceil(options.maxRequests / threads),
    acceptEncoding: options.acceptEncoding,
    bodies: options.bodies,
    cold: options.cold,
  }));
  const results = await Promise.all(jobs.map(clientThread));
  const kinds = options.cold ? options.cold.kinds.length : options.bodies.length;
  const micros = Array.from({ length: kinds }, (_, kind) => {
    const merged = new Float64Array(results.reduce((n, result) => n + result.micros[kind].length, 0));
    let at = 0;
    for (const result of results) {
      merged.set(result.micros[kind], at);
      at += result.micros[kind].length;
    }
    // A typed array sorts by number without a comparator, where a plain array would compare as
    // text.
    return merged.sort();
  });
  const answers = micros.reduce((n, list) => n + list.length, 0);
  // The threads run side by side, so the longest run counts, not the sum.
  const seconds = Math.max(...results.map((result) => result.seconds));
  return {
    micros,
    requestsPerSecond: answers / seconds,
    failed: results.reduce((n, result) => n + result.failed, 0),
    bytesPerAnswer: results.reduce((n, result) => n + result.bytes, 0) / Math.max(1, answers),
  };
}

export function percentile(sorted: Float64Array, q: number): number {
  if (sorted.length === 0) return Number.NaN;
  // Nearest rank: with 5 values, q = 0.5 gives ceil(2.5) - 1 = 2, the middle one. The clamp keeps
  // q = 0, which would give -1, on the first value.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}
