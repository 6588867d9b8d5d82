import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Answers smaller than this go as they are: compressing them saves less than its cost. */
const threshold = 1024;
/** An answer past this size goes uncompressed rather than hold the process for long. */
const maxCompressed = 4 * 1024 * 1024;
/**
 * Brotli's fastest quality packs a 100-row answer as small as gzip level 1 does in about a third
 * of its time; its higher qualities cost several times more for a few percent. Gzip level 1 serves
 * clients that do not take brotli. One buffer in, one out, synchronously: no compressor outlives
 * its request, so memory stays flat however many searches arrive at once.
 */
const gzipOptions = { level: 1, memLevel: 8, strategy: constants.Z_DEFAULT_STRATEGY };
const brotliQuality = 0;

export type AnswerEncoding = 'br' | 'gzip';

/** The cheapest coding the client takes (brotli, then gzip), from its Accept-Encoding. */
export function answerEncoding(header: string | string[] | undefined): AnswerEncoding | undefined {
  if (typeof header !== 'string') return undefined;
  const accepted = new Set<string>();
  const refused = new Set<string>();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const zero = params.some((param) => /^\s*q\s*=\s*0(?:\.0*)?\s*$/.test(param));
    (zero ? refused : accepted).add(coding.trim());
  }
  if (accepted.has('br')) return 'br';
  // "*" stands for any coding the client did not name, so not for one it refused.
  if (accepted.has('gzip') || (accepted.has('*') && !refused.has('gzip'))) return 'gzip';
  return undefined;
}

function compress(bytes: Buffer, encoding: AnswerEncoding): Buffer {
  if (encoding === 'gzip') return gzipSync(bytes, gzipOptions);
  return brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
}

/** Adds a name to the answer's Vary, keeping what CORS put there (Origin). */
function varyAlso(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const listed = (Array.isArray(current) ? current.join(',') : String(current ?? '')).split(',').map((part) => part.trim()).filter((part) => part !== '');
  if (listed.some((part) => part === '*' || part.toLowerCase() === name)) return;
  reply.header('vary', [...listed, name].join(', '));
}

function compressAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (!(typeof payload === 'string' || Buffer.isBuffer(payload)) || reply.hasHeader('content-encoding')) return payload;
  const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
  varyAlso(reply, 'accept-encoding');
  if (bytes.length < threshold || bytes.length > maxCompressed) return payload;
  const encoding = answerEncoding(request.headers['accept-encoding']);
  if (!encoding) return payload;
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return compress(bytes, encoding);
}

/**
 * API answers are compressed cheaply when they are worth it. The app's files are compressed once,
 * at build time (tools/precompress-app.mjs), and served as they are by static-app.
 */
export const compression = fp(
  async (app: FastifyInstance) => {
    app.addHook('onSend', async (request, reply, payload) => compressAnswer(request, reply, payload));
  },
  { name: 'compression', fastify: '5.x' },
);
