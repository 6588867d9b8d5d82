import cluster, { type Worker } from 'node:cluster';
import type { Settings } from '../settings';
import { onHangup } from './hangup';
import { printAddress } from './server-address';
import type { WorkerMessage } from './worker-messages';

/** How long the workers have to finish their answers once asked to stop. */
const stopGraceMs = 10_000;
const longestRestartDelayMs = 30_000;

/** A line in the shape the workers' log writes (info 30, warn 40, error 50). */
function log(level: 30 | 40 | 50, msg: string): void {
  process.stdout.write(`${JSON.stringify({ level, time: Date.now(), msg })}\n`);
}

function ending(code: number | null, signal: string | null): string {
  return signal ?? `exit ${code}`;
}

/**
 * The primary of a cluster: it answers nothing itself. It forks the workers, which share its
 * port (the primary hands each new connection to the next worker), passes SIGHUP on to every
 * listening one, starts another in place of one that dies, and stops them all on SIGTERM or SIGINT.
 * It loads none of the server's code; with METRICS_PORT set it serves the workers' metrics, summed.
 */
export async function runPrimary(settings: Settings, appWarning: string | undefined): Promise<void> {
  if (settings.metrics) {
    const { listenForMetrics, metricsPort } = await import('../metrics/metrics-listener');
    const { clusterMetricsSource } = await import('../metrics/cluster-metrics');
    const listener = await listenForMetrics(settings.metrics, clusterMetricsSource());
    log(30, `metrics at http://${settings.metrics.host}:${metricsPort(listener)}/metrics`);
  }

  const listening = new Set<number>();
  let announced = false;
  let stopping = false;
  let exitCode = 0;
  /** Replacements in a row that ended before they listened: each waits twice as long as the last. */
  let failedReplacements = 0;

  const fork = (): Worker => {
    const worker = cluster.fork();
    worker.on('message', (message: WorkerMessage) => {
      if (message.kind !== 'listening') return;
      listening.add(worker.id);
      failedReplacements = 0;
      if (announced) log(30, `worker ${worker.process.pid} answering`);
      else if (listening.size === settings.workers) {
        announced = true;
        printAddress(settings.host, message.port, message.protocol, settings.workers);
      }
    });
    return worker;
  };

  const stopAll = (code: number) => {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    for (const worker of Object.values(cluster.workers ?? {})) {
      if (!worker) continue;
      // A worker still starting has no stop handler yet: its signal's default ends it.
      if (listening.has(worker.id)) worker.send({ kind: 'stop' } satisfies WorkerMessage);
      else worker.process.kill('SIGTERM');
    }
    setTimeout(() => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
      process.exit(1);
    }, stopGraceMs).unref();
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode);
  };

  cluster.on('exit', (worker, code, signal) => {
    const wasListening = listening.delete(worker.id);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode);
      return;
    }
    if (!announced) {
      // The first workers share one configuration: one that cannot start means none can.
      log(50, `a worker could not start (${ending(code, signal)}): stopping`);
      stopAll(1);
      return;
    }
    if (!wasListening) failedReplacements++;
    const delay = failedReplacements === 0 ? 0 : Math.min(longestRestartDelayMs, 1000 * 2 ** (failedReplacements - 1));
    log(40, `worker ${worker.process.pid} ended (${ending(code, signal)}); the others answer, another starts${delay ? ` in ${delay / 1000} s` : ''}`);
    setTimeout(() => {
      if (!stopping) fork();
    }, delay);
  });

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.on(signal, () => {
      if (stopping) process.exit(1);
      log(30, `${signal}: stopping ${listening.size} workers`);
      stopAll(0);
    });
  }
  // Only to workers that listen: one still starting opens the file as it is then, and looks again
  // once it watches it.
  onHangup(() => {
    for (const worker of Object.values(cluster.workers ?? {})) if (worker && listening.has(worker.id)) worker.process.kill('SIGHUP');
  });

  if (appWarning) log(40, appWarning);
  for (let n = 0; n < settings.workers; n++) fork();
}
