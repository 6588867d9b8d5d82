// A plain static server with the client-side route fallback, for benchmarks and for
// end-to-end runs before a reference server is available.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

export function serveStatic(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    // The base serves only to make a relative request URL parseable. The query is dropped and
    // escapes are decoded, so /a%20b.js?v=1 looks up "a b.js".
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(root, path);
    // A path without an extension, such as /facilities/12, is taken as a client-side route and
    // gets index.html with status 200, as does a missing file.
    const found = file.startsWith(root) && extname(file) && existsSync(file);
    const body = await readFile(found ? file : join(root, 'index.html'));
    res.writeHead(200, { 'content-type': found ? (TYPES[extname(file)] ?? 'application/octet-stream') : TYPES['.html'] });
    res.end(body);
  });
  // Settles once the port is listening, so callers can send requests straight after awaiting it.
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
