import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

export interface SecurityHeadersOptions {
  /** The Content-Security-Policy sent with every answer. */
  readonly policy: string;
}

/** Helmet's usual headers, with our own Content-Security-Policy on every answer. */
export const securityHeaders = fp(
  async (app: FastifyInstance, { policy }: SecurityHeadersOptions) => {
    await app.register(helmet, {
      contentSecurityPolicy: false,
      // Served over plain http on loopback; a TLS front end sets Strict-Transport-Security.
      strictTransportSecurity: false,
      crossOriginEmbedderPolicy: false,
    });
    app.addHook('onRequest', async (_request, reply) => {
      reply.header('content-security-policy', policy);
    });
  },
  { name: 'security-headers', fastify: '5.x' },
);
