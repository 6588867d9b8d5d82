import type { FastifyReply, FastifyRequest } from 'fastify';
import { refusalFor } from './error-body';

/** A path that matches no route: refused in the one shape, the path not repeated. */
export function answerNotFound(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send(refusalFor(404));
}
