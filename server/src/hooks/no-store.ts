import type { FastifyReply, FastifyRequest } from 'fastify';

/** API answers and refusals hold a position or a searched place: no cache may keep them. */
export async function noStore(_request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('cache-control', 'no-store');
}
