import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { ServerMetrics } from '../metrics/server-metrics';
import { unmatchedPath } from './request-log';

export interface MetricsOptions {
  readonly metrics: ServerMetrics;
}

/** The route pattern, never the path itself: a path may carry a place id. */
function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? unmatchedPath;
}

/** The field a refusal names, read from its {error, field} body. */
function refusedField(payload: unknown): string {
  if (typeof payload !== 'string' || payload.length > 4096) return 'unknown';
  try {
    const { field } = JSON.parse(payload) as { field?: unknown };
    return typeof field === 'string' ? field : 'none';
  } catch {
    return 'unknown';
  }
}

/** Counts every answer, its time, and every refusal with its field. */
export const metrics = fp(
  async (app: FastifyInstance, { metrics }: MetricsOptions) => {
    metrics.watch(app.facilities);
    app.facilities.onReloadOutcome((outcome) => metrics.reloads.inc({ outcome }));
    app.addHook('onSend', async (_request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      if (reply.statusCode >= 400 && reply.statusCode < 500) metrics.refusals.inc({ field: refusedField(payload), status: String(reply.statusCode) });
      return payload;
    });
    app.addHook('onResponse', async (request, reply) => {
      metrics.requestDuration.observe({ route: routeOf(request), method: request.method, status: String(reply.statusCode) }, reply.elapsedTime / 1000);
    });
  },
  { name: 'metrics', fastify: '5.x', dependencies: ['facilities'] },
);
