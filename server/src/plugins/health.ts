import underPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { errorSchema, type ErrorBody } from '../errors/error-body';
import { noStore } from '../hooks/no-store';
import { openingRetryAfterSeconds } from '../hooks/facilities-opened';

export interface HealthOptions {
  /** Event-loop delay (ms) past which requests are refused with 503 and Retry-After; 0: never. */
  readonly shedEventLoopDelayMs: number;
}

/** Seconds a refused client is asked to wait: the lag is measured twice a second. */
const shedRetryAfterSeconds = 1;
const lagSampleMs = 500;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered even when the server sheds load: the liveness probe. */
    readonly neverShed?: boolean;
  }
}

const readySchema = {
  response: {
    200: {
      type: 'object',
      properties: { name: { type: 'string' }, count: { type: 'integer' }, built: { type: ['string', 'null'] } },
      required: ['name', 'count', 'built'],
    },
    503: errorSchema,
  },
} as const;

/**
 * Refuses the request at once, unless its route is the liveness probe. The plugin sends what
 * this returns and lets the request through when it returns nothing (its types say void).
 */
function shed(request: FastifyRequest, reply: FastifyReply): ErrorBody | undefined {
  if (request.routeOptions.config?.neverShed) return undefined;
  reply.code(503).header('retry-after', String(shedRetryAfterSeconds)).header('cache-control', 'no-store');
  return { error: 'the server is busy: try again in a moment' };
}

/**
 * What a load balancer asks: `/healthz` (the process answers) and `/readyz` (it answers from
 * a data set: 503 until the database is open and indexed, or when it holds no facility), and
 * load shedding: past the event-loop delay bound, requests are refused at once with 503 and
 * Retry-After rather than queued; answers resume by themselves once the lag falls.
 */
export const health = fp(
  async (app: FastifyInstance, { shedEventLoopDelayMs }: HealthOptions) => {
    if (shedEventLoopDelayMs > 0) {
      await app.register(underPressure, { maxEventLoopDelay: shedEventLoopDelayMs, sampleInterval: lagSampleMs, pressureHandler: shed as (request: FastifyRequest, reply: FastifyReply) => void });
    }
    await app.register(async (routes) => {
      routes.addHook('onSend', noStore);
      routes.get('/healthz', { config: { neverShed: true } }, async () => ({ status: 'ok' }));
      routes.get('/readyz', { schema: readySchema }, async (_request, reply) => {
        const facilities = app.facilities;
        if (!facilities.loaded) {
          return reply.code(503).header('retry-after', String(openingRetryAfterSeconds)).send({ error: 'the facility data is still being opened' } satisfies ErrorBody);
        }
        const { name, count, built } = facilities.dataset;
        if (count === 0) return reply.code(503).send({ error: 'the facility data holds no facilities' } satisfies ErrorBody);
        return { name, count, built };
      });
    });
  },
  { name: 'health', fastify: '5.x', dependencies: ['facilities'] },
);
