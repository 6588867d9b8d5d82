import cluster from 'node:cluster';
import { readFileSync } from 'node:fs';
import { buildApp } from '../app';
import { listenForMetrics, metricsPort } from '../metrics/metrics-listener';
import { shareWithPrimary } from '../metrics/cluster-metrics';
import { ServerMetrics } from '../metrics/server-metrics';
import type { Settings, TlsFiles } from '../settings';
import { onHangup } from './hangup';
import { printAddress } from './server-address';
import type { WorkerMessage } from './worker-messages';

/**
 * Runs one server until it is stopped: the whole server when alone, or one of the primary's
 * workers, which then says when it answers and stops when the primary asks or goes away.
 *
 * Alone, it listens at once and answers /healthz, and /readyz with 503, while its database is
 * opened. A worker joins the shared port only once its data is open, so the primary never hands
 * a connection to a worker that has nothing to answer from.
 */
export async function serve(settings: Settings, appWarning?: string): Promise<void> {
  const tls = settings.tls ? readTlsFiles(settings.tls) : undefined;
  const metrics = settings.metrics ? new ServerMetrics() : undefined;
  // A worker's metrics are collected by its primary, which serves them for the whole cluster.
  if (metrics && cluster.isWorker) shareWithPrimary(metrics.registry);
  const metricsListener = metrics && cluster.isPrimary ? await listenForMetrics(settings.metrics!, metrics.registry) : undefined;

  const app = await buildApp({ ...settings, tls, logger: true, watchDatabase: true, openInBackground: true, metrics });
  if (appWarning) app.log.warn(appWarning);
  if (metricsListener) {
    app.log.info(`metrics at http://${settings.metrics!.host}:${metricsPort(metricsListener)}/metrics`);
    app.addHook('onClose', async () => void metricsListener.close());
  }

  let stopping = false;
  const stop = (reason: string, force: boolean) => {
    if (stopping) {
      if (force) process.exit(1);
      return;
    }
    stopping = true;
    app.log.info(`${reason}: stopping`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A second signal while stopping ends the process at once.
  process.on('SIGTERM', () => stop('SIGTERM', true));
  process.on('SIGINT', () => stop('SIGINT', true));
  // After an import, also picked up by the database watch; the primary passes it on to every listening worker.
  onHangup(() => void app.reloadFacilities());
  if (cluster.isWorker) {
    process.on('message', (message: WorkerMessage) => {
      if (message.kind === 'stop') stop('asked by the primary', false);
    });
    process.on('disconnect', () => stop('the primary went away', false));
  }

  if (cluster.isPrimary) await app.listen({ port: settings.port, host: settings.host });
  try {
    await app.facilitiesOpened;
  } catch (error) {
    app.log.error(`cannot serve ${settings.dbPath}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  if (cluster.isWorker) await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const protocol = settings.tls ? 'https' : 'http';
  if (cluster.isWorker) process.send?.({ kind: 'listening', port, protocol } satisfies WorkerMessage);
  else printAddress(settings.host, port, protocol);
}

/** The key and certificate, read once at start; a file that cannot be read stops the start, naming its setting. */
function readTlsFiles(files: TlsFiles): { key: Buffer; cert: Buffer } {
  const read = (setting: string, path: string) => {
    try {
      return readFileSync(path);
    } catch (error) {
      throw new Error(`${setting} ${path} cannot be read: ${(error as NodeJS.ErrnoException).code ?? String(error)}`);
    }
  };
  return { key: read('TLS_KEY', files.keyPath), cert: read('TLS_CERT', files.certPath) };
}
