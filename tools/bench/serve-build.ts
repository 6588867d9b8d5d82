import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { resolve } from 'node:path';

export interface ServedBuild {
  url: string;
  close: () => Promise<void>;
}

/**
 * Serves a build folder as it is, with the client-side route fallback to index.html: the app
 * and its floor page are served alike, so their figures compare.
 */
export async function serveBuild(dir: string): Promise<ServedBuild> {
  const server = Fastify();
  await server.register(fastifyStatic, { root: resolve(dir) });
  server.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => server.close() };
}
