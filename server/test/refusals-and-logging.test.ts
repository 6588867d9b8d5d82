/*
 * Runs the app against bad, slow and broken-off requests and checks both what the client receives
 * and what is logged. Requests that are well-formed HTTP mostly go through injection, while
 * malformed, partial or timed ones are sent as raw bytes to a listening port on loopback. Tests
 * build their own app over one shared database and close it before most of their assertions, so
 * the collected log lines and replies are complete by then.
 */
import { Socket, connect } from 'node:net';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { clientErrorHandler } from '../src/plugins/error-handler';
import { trickleExchange } from './support/trickle';
import { facility, fixtureDatabase, removeTemporaryFolders, temporaryFolder, testApp } from './support/fixtures';

afterAll(removeTemporaryFolders);

/**
 * Built once when the module loads and shared by the apps below; it is removed with the other
 * temporary folders after the last test.
 */
const dbPath = fixtureDatabase([facility({ id: 1 })]);

function appFolder(): string {
  const folder = temporaryFolder();
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Solvanta</title>');
  return folder;
}

/**
 * Log lines go to an array instead of an output stream, so a test can read them after its
 * requests. The extra options are spread last and so override the defaults, as the timeout tests
 * need.
 */
async function loggingApp(extra: Partial<Parameters<typeof testApp>[0]> = {}) {
  const lines: string[] = [];
  const app = await testApp({ dbPath, appDir: appFolder(), logger: true, logDestination: { write: (line) => void lines.push(line) }, ...extra });
  return { app, lines };
}

/** Sends raw bytes to a listening app and resolves with what came back once the server closes. */
function rawExchange(app: FastifyInstance, bytes: string): Promise<{ reply: string; ms: number }> {
  // The address is null when the server is not listening and a string when it listens on a pipe;
  // only the object form has a port.
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  const started = Date.now();
  // Settles on close, not on the first answer, so the request must be one after which the server
  // closes the connection. With keep-alive the wait includes the idle time. After a socket error
  // the promise is already rejected and the later close changes nothing.
  return new Promise((resolve, reject) => {
    const socket = connect(address.port, '127.0.0.1', () => socket.write(bytes));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve({ reply, ms: Date.now() - started }));
  });
}

describe('refusals', () => {
  it.each([
    ['a broken URL escape', { method: 'GET', url: '/geo/place/%E0%A4%A' }, 400, 'path'],
    ['a body with a __proto__ key', { method: 'POST', url: '/tavarel_rest.php', payload: '{"lat":1,"long":2,"__proto__":{"x":1}}', headers: { 'content-type': 'application/json' } }, 400, 'body'],
    ['a body with constructor.prototype', { method: 'POST', url: '/tavarel_rest.php', payload: '{"lat":1,"long":2,"constructor":{"prototype":{"x":1}}}', headers: { 'content-type': 'application/json' } }, 400, 'body'],
    ['another content type', { method: 'POST', url: '/tavarel_rest.php', payload: 'lat=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, 400, 'body'],
    ['an unknown API path', { method: 'GET', url: '/geo/place-of-zip-20176' }, 404, 'path'],
    ['a search with GET', { method: 'GET', url: '/tavarel_rest.php?lat=1' }, 404, 'path'],
  ])('answers %s with {error, field} and no echo of the input', async (_case, request, status, field) => {
    const { app } = await loggingApp();
    const response = await app.inject(request as never);
    await app.close();
    expect(response.statusCode).toBe(status);
    const body = response.json<Record<string, unknown>>();
    // The keys are sorted first, so the check fixes which fields exist but not their order in the
    // JSON.
    expect(Object.keys(body).sort()).toEqual(['error', 'field']);
    expect(body.field).toBe(field);
    expect(response.body).not.toMatch(/%E0|20176|lat=1|"x"/);
  });

  it('names a forbidden key as such, not as broken JSON', async () => {
    const { app } = await loggingApp();
    const response = await app.inject({ method: 'POST', url: '/tavarel_rest.php', payload: '{"lat":1,"long":2,"__proto__":{}}', headers: { 'content-type': 'application/json' } });
    await app.close();
    expect(response.json()).toEqual({ error: 'body holds a key that is not allowed (__proto__ or constructor.prototype)', field: 'body' });
  });

  it('answers a request that is not HTTP in the same shape', async () => {
    const { app } = await loggingApp();
    await app.listen({ port: 0, host: '127.0.0.1' });
    // These bytes hold no valid request line, so they fail in the HTTP parser before any route
    // could be chosen. Injection builds a proper request and could not produce this case.
    const { reply } = await rawExchange(app, 'HELLO\r\n\r\n');
    await app.close();
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts 4 characters after the blank line's first carriage return, past both CRLF
    // pairs.
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({ error: 'the request is not valid HTTP', field: 'request' });
  });

  it.each([
    ['a parse error on a fresh connection', 'HPE_INVALID_METHOD', false, true],
    ['a parse error while an answer is being written', 'HPE_INVALID_METHOD', true, false],
    ['a reset connection', 'ECONNRESET', false, false],
  ])('%s: an error answer is written only where nothing else is (%s)', (_case, code, answerStarted, written) => {
    const socket = { writable: true, _httpMessage: answerStarted ? { headersSent: true } : undefined, end: vi.fn(), destroy: vi.fn() };
    clientErrorHandler(Object.assign(new Error('client error'), { code }), socket as unknown as Socket);
    // Exactly one of the two calls is expected. Ending with an error answer suits a fresh
    // connection, but in the middle of another answer those bytes would be mixed into it, and a
    // reset connection has nobody left to read them.
    expect(socket.end).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(socket.destroy).toHaveBeenCalledTimes(written ? 0 : 1);
  });

  it('closes a connection whose body stops short of its Content-Length once it sends nothing for the idle time', async () => {
    const { app } = await loggingApp({ clientTimeouts: { idleMs: 300 } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    // The header announces 100 bytes and only 7 follow, so the server keeps waiting for 93 more
    // until the idle limit closes the connection.
    const exchange = rawExchange(app, 'POST /tavarel_rest.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"lat":');
    const { ms } = await exchange;
    await app.close();
    expect(ms).toBeLessThan(5000);
  });
});

/** `trickleExchange` over a plain connection to the app. */
function trickleTo(app: FastifyInstance, head: string, trickle: string): Promise<{ reply: string; ms: number }> {
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  return trickleExchange((connected) => connect(address.port, '127.0.0.1', connected), head, trickle);
}

describe('slow clients', () => {
  // The whole-request limit is longer than the idle limit. A client that keeps sending single
  // bytes never falls idle, so only the 1500 ms limit can end its request.
  const timeouts = { idleMs: 700, requestMs: 1500 };
  // Plain ASCII, so its length in characters, 21, is also the byte count that Content-Length
  // needs.
  const search = JSON.stringify({ lat: 39, long: -77 });

  it.each([
    ['headers sent a byte at a time', 'POST /tavarel_rest.php HTTP/1.1\r\nHost: x\r\n', 'X-Slow: aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'],
    ['a body sent a byte at a time', `POST /tavarel_rest.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n`, ' '.repeat(4000)],
  ])('answers %s 408 once the request has taken its whole time, not later', async (_case, head, trickle) => {
    const { app } = await loggingApp({ clientTimeouts: timeouts });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { reply, ms } = await trickleTo(app, head, trickle);
    await app.close();
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({ error: 'the request took too long', field: 'request' });
    // The accepted span is 1400 to 3000 ms. The lower bound shows that the idle limit of 700 ms
    // did not end the request early; the upper one leaves room for a slow machine.
    expect(ms).toBeGreaterThanOrEqual(timeouts.requestMs - 100);
    expect(ms).toBeLessThan(timeouts.requestMs + 1500);
  });

  it('closes a kept-alive connection that sends nothing after its answer within the idle time', async () => {
    const { app } = await loggingApp({ clientTimeouts: timeouts });
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Without a Connection: close header HTTP/1.1 keeps the connection open, so the exchange
    // resolves only when the server gives up waiting for a next request.
    const { reply, ms } = await rawExchange(app, `POST /tavarel_rest.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${search.length}\r\n\r\n${search}`);
    await app.close();
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    expect(reply).toMatch(/keep-alive/i);
    expect(ms).toBeLessThan(timeouts.idleMs + 1500);
  });
});

describe('a request without a Host header', () => {
  it('is refused in the one error shape over HTTP/1.1, and answered over HTTP/1.0, which has none', async () => {
    const { app } = await loggingApp();
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Connection: close makes the server hang up after its answer, so the exchange need not wait
    // for a timeout. HTTP/1.0 closes by default and needs no such header.
    const http11 = await rawExchange(app, 'GET /dataset HTTP/1.1\r\nConnection: close\r\n\r\n');
    const http10 = await rawExchange(app, 'GET /dataset HTTP/1.0\r\n\r\n');
    await app.close();
    expect(http11.reply).toMatch(/^HTTP\/1\.1 400 /);
    expect(JSON.parse(http11.reply.slice(http11.reply.indexOf('\r\n\r\n') + 4))).toEqual({ error: 'the request has no Host header', field: 'headers' });
    expect(http10.reply).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('the request log', () => {
  it('never logs the parameters of a path that matched no route', async () => {
    const { app, lines } = await loggingApp();
    // Each address carries a marker that the log is searched for below: the ZIP code, the run of p
    // or the search words.
    for (const url of ['/geo/place/zip-20176/', `/geo/place/${'p'.repeat(300)}x/extra`, '/treatment-locator/my_private_search', '/missing-file-20176.js']) {
      await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    }
    // This one matches a route, and the log must show the route's pattern in place of the ZIP
    // code.
    await app.inject({ method: 'GET', url: '/geo/place/zip-20176' });
    await app.close();
    const log = lines.join('');
    expect(log).not.toMatch(/20176|pppp|my_private_search/);
    expect(log).toContain('GET (no route) 404');
    expect(log).toContain('GET /geo/place/:id 200');
  });

  it('logs a client that went away before its answer at info, not as an error', async () => {
    const { app, lines } = await loggingApp();
    // Added before the first injection, which makes the app ready; Fastify accepts no new routes
    // after that.
    app.get('/slow-file', (_request, reply) => {
      const stream = new PassThrough();
      // A file stream cut off because its client left ends without finishing.
      setImmediate(() => stream.destroy());
      return reply.type('text/plain').send(stream);
    });
    // The answer is cut off, so the injection itself may fail. That is ignored, because only the
    // log matters here.
    await app.inject({ method: 'GET', url: '/slow-file' }).catch(() => undefined);
    await app.close();
    // One JSON object per line, with the logger's numeric levels: 30 is info, and 50 and above are
    // errors.
    const entries = lines.map((line) => JSON.parse(line) as { level: number; msg: string });
    expect(entries.filter((entry) => entry.level >= 50)).toEqual([]);
    expect(entries.some((entry) => entry.level === 30 && entry.msg.includes('client closed the connection'))).toBe(true);
  });
});
