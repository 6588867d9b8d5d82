// One search server for the load benchmark, with the answer compression named on the command
// line: tsx server/bench/load-server.ts <db> <none|shipped-sync|gzip-1-sync|gzip-6-stream|brotli-6-stream>
// The search, body parsing and errors are the product's own; only the compression layer varies.
import compress from '@fastify/compress';
import Fastify from 'fastify';
import { constants } from 'node:zlib';
import { LiveFacilities } from '../src/db/live-facilities';
import { compression } from '../src/plugins/compression';
import { errorHandler } from '../src/plugins/error-handler';
import { jsonBody } from '../src/plugins/json-body';
import { locatorRoutes } from '../src/routes/locator';
import type { CompressionSetting } from './load-settings';


async function main(): Promise<void> {
  const [dbPath, setting] = process.argv.slice(2) as [string, CompressionSetting];
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024, connectionTimeout: 10_000 });
  await app.register(errorHandler);
  await app.register(jsonBody);
  if (setting === 'shipped-sync') await app.register(compression);
  if (setting === 'gzip-1-sync') {
    // A client that takes gzip only, whatever the load client asks for.
    app.addHook('onRequest', async (request) => void (request.headers['accept-encoding'] = 'gzip'));
    await app.register(compression);
  }
  if (setting === 'gzip-6-stream') await app.register(compress, { global: true, threshold: 1024, encodings: ['gzip'] });
  if (setting === 'brotli-6-stream') {
    await app.register(compress, {
      global: true,
      threshold: 1024,
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 6 } },
    });
  }
  const facilities = new LiveFacilities(dbPath, 64 * 1024 * 1024);
  await facilities.start();
  await app.register(locatorRoutes, { prefix: '/tavarel_rest.php', facilities });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  console.log(`listening ${typeof address === 'object' && address ? address.port : 0}`);
}

void main();
