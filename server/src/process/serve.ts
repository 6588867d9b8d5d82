import cluster from 'node:cluster';
import { buildApp } from '../app';
import type { Settings } from '../settings';
import { onHangup } from './hangup';
import type { WorkerMessage } from './worker-messages';

export function printAddress(host: string, port: number): void {
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Solvanta server at http://${shown}:${port}/`);
}

/**
 * Runs one server until it is stopped: the whole server when alone, or one of the primary's
 * workers, which then says when it listens and stops when the primary asks or goes away.
 */
export async function serve(settings: Settings, appWarning?: string): Promise<void> {
  const app = await buildApp({ ...settings, logger: true, watchDatabase: true });
  if (appWarning) app.log.warn(appWarning);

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

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  if (cluster.isWorker) process.send?.({ kind: 'listening', port } satisfies WorkerMessage);
  else printAddress(settings.host, port);
}
