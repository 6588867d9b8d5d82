import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Origins of the app inside the native shells. */
export const nativeOrigins = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

export interface CorsOptions {
  /** Origins admitted besides the native app's own. */
  readonly extraOrigins: readonly string[];
}

export const cors = fp(
  async (app: FastifyInstance, { extraOrigins }: CorsOptions) => {
    const allowed = new Set([...nativeOrigins, ...extraOrigins]);
    await app.register(fastifyCors, {
      origin: (origin, callback) => callback(null, origin === undefined || allowed.has(origin)),
      methods: ['GET', 'HEAD', 'POST'],
      maxAge: 600,
    });
  },
  { name: 'cors', fastify: '5.x' },
);
