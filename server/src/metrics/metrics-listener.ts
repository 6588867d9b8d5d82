import { createServer, type Server } from 'node:http';
import type { MetricsAddress } from '../settings';

/** What the listener serves: the metrics text and its content type. */
export interface MetricsSource {
  readonly contentType: string;
  metrics(): Promise<string>;
}

/**
 * Serves `GET /metrics` on the operator's own address, apart from the public port. An address
 * that is taken refuses to start, naming the setting, rather than leave the metrics unserved.
 */
export function listenForMetrics(address: MetricsAddress, source: MetricsSource): Promise<Server> {
  const server = createServer((request, response) => {
    if (request.method !== 'GET' || request.url?.split('?')[0] !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found: the metrics are at /metrics\n');
      return;
    }
    source.metrics().then(
      (text) => response.writeHead(200, { 'content-type': source.contentType }).end(text),
      (error: unknown) => {
        response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end(`metrics not collected: ${error instanceof Error ? error.message : String(error)}\n`);
      },
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      const reason = error.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${error.code ?? error.message})`;
      reject(new Error(`METRICS_PORT ${address.port} on METRICS_HOST ${address.host} ${reason}: choose another with METRICS_PORT and METRICS_HOST`));
    });
    server.listen(address.port, address.host, () => resolve(server));
  });
}

/** The port the listener got (METRICS_PORT=0 takes any free one). */
export function metricsPort(server: Server): number {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}
