/*
 * Registers CORS for the native shells' origins plus the caller's extra ones.
 */
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** Origins of the app inside the native shells. */
export const nativeOrigins = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

export async function registerCors(app: FastifyInstance, extraOrigins: readonly string[]): Promise<void> {
  const allowed = new Set([...nativeOrigins, ...extraOrigins]);
  await app.register(cors, {
    // Requests without an Origin header pass; others must match an entry exactly, scheme and port
    // included.
    origin: (origin, callback) => callback(null, origin === undefined || allowed.has(origin)),
    methods: ['GET', 'HEAD', 'POST'],
    maxAge: 600,
  });
}
