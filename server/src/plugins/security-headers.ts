import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** Helmet's usual headers, with our own Content-Security-Policy on every answer. */
export async function registerSecurityHeaders(app: FastifyInstance, policy: string): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: false,
    // Served over plain http on loopback; a TLS front end sets Strict-Transport-Security.
    strictTransportSecurity: false,
    crossOriginEmbedderPolicy: false,
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('content-security-policy', policy);
  });
}
