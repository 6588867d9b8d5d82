import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * HTTP/2 has no Connection header (Fastify sets `connection: close` after a broken body, for
 * HTTP/1.1's sake): over HTTP/2 it is dropped here rather than by Node with a warning.
 */
export async function dropHopByHopOverHttp2(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.raw.httpVersionMajor === 2) reply.removeHeader('connection');
}
