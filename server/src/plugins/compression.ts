import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { constants, gzipSync } from 'node:zlib';

/** Answers smaller than this go as they are: compressing them saves less than its cost. */
const threshold = 1024;
/** An answer past this size goes uncompressed rather than hold the process for long. */
const maxCompressed = 4 * 1024 * 1024;
/**
 * Level 1 packs a 100-row answer to about a fifth in well under a millisecond; higher levels and
 * brotli cost several times more for a few percent. One buffer in, one out, synchronously: no
 * compressor outlives its request, so memory stays flat however many searches arrive at once.
 */
const gzipOptions = { level: 1, memLevel: 8, strategy: constants.Z_DEFAULT_STRATEGY };

function acceptsGzip(request: FastifyRequest): boolean {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(?:\.0*)?\s*$/.test(param));
    return (coding.trim() === 'gzip' || coding.trim() === '*') && !refused;
  });
}

function compressAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (!(typeof payload === 'string' || Buffer.isBuffer(payload)) || reply.hasHeader('content-encoding')) return payload;
  const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
  reply.header('vary', 'accept-encoding');
  if (bytes.length < threshold || bytes.length > maxCompressed || !acceptsGzip(request)) return payload;
  reply.header('content-encoding', 'gzip');
  reply.removeHeader('content-length');
  return gzipSync(bytes, gzipOptions);
}

/**
 * API answers are gzipped cheaply when they are worth it. The app's files are compressed once,
 * at build time (tools/precompress-app.mjs), and served as they are by static-app.
 */
export const compression = fp(
  async (app: FastifyInstance) => {
    app.addHook('onSend', async (request, reply, payload) => compressAnswer(request, reply, payload));
  },
  { name: 'compression', fastify: '5.x' },
);
