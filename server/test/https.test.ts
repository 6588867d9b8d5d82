/*
 * Runs the server over real TLS connections and checks that HTTP/2 and HTTP/1.1 clients get the
 * same answers and the same time limits. A certificate is made for the run, given to the app and
 * also handed to the clients as the authority to accept. The two senders return the same shape of
 * answer, so one test body serves both protocols. The time limits are tested on a second app with
 * much shorter times, and the startup failure in a separate process.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { request } from 'node:https';
import { connect as connectTls } from 'node:tls';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { facility, fixtureDatabase, removeTemporaryFolders, temporaryFolder, testApp } from './support/fixtures';
import { startServerProcess } from './support/server-process';
import { trickleExchange } from './support/trickle';

afterAll(removeTemporaryFolders);

const everyType = JSON.stringify({ lat: 39, long: -77, sType: 'BOTH', includeHRSA: 1, includeBupren: 1 });

/** A self-signed certificate for 127.0.0.1, made for the test. */
function selfSigned(): { key: Buffer; cert: Buffer } {
  const folder = temporaryFolder();
  // The address must be in subjectAltName, since Node checks an IP address against those entries
  // and not against the common name. The -nodes option leaves the key without a passphrase, so the
  // server can load it unattended.
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(folder, 'key.pem'), '-out', join(folder, 'cert.pem')]);
  if (made.status !== 0) throw new Error(`openssl: ${made.stderr.toString()}`);
  return { key: readFileSync(join(folder, 'key.pem')), cert: readFileSync(join(folder, 'cert.pem')) };
}

interface Answer {
  readonly protocol: string;
  readonly status: number;
  readonly body: string;
}

/**
 * Opens a session for a single request. HTTP/2 carries the method, path and status as headers
 * whose names begin with a colon. The protocol reported is the one agreed in the TLS handshake,
 * which is "h2" here.
 */
function overHttp2(origin: string, ca: Buffer, method: string, path: string, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const session = connect(origin, { ca });
    session.on('error', reject);
    const stream = session.request({ ':method': method, ':path': path, ...(body ? { 'content-type': 'application/json' } : {}) });
    let status = 0;
    let text = '';
    stream.on('response', (headers) => (status = Number(headers[':status'])));
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (text += chunk));
    stream.on('end', () => {
      // Without this the session would stay open after its only answer, and closing the app could
      // be left waiting for it.
      session.close();
      resolve({ protocol: session.alpnProtocol ?? '', status, body: text });
    });
    stream.end(body);
  });
}

function overHttp1(origin: string, ca: Buffer, method: string, path: string, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With agent set to false the request gets a connection of its own, so none is kept alive for
    // a later test. The version "1.1" is prefixed to give "http/1.1", in the same style as the
    // name the HTTP/2 sender reports.
    const outgoing = request(new URL(path, origin), { method, ca, agent: false, headers: body ? { 'content-type': 'application/json' } : {} }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ protocol: `http/${response.httpVersion}`, status: response.statusCode ?? 0, body: text }));
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

// The check runs while tests are being collected. If openssl is not installed the status is null,
// which also differs from 0, so the whole group is skipped, its setup included.
describe.skipIf(spawnSync('openssl', ['version']).status !== 0)('HTTPS with HTTP/2 and HTTP/1.1', () => {
  let tls: { key: Buffer; cert: Buffer };
  let app: FastifyInstance;
  let origin: string;

  beforeAll(async () => {
    tls = selfSigned();
    app = await testApp({ dbPath: fixtureDatabase([facility({ id: 1 }), facility({ id: 2 })]), tls });
    // Injected requests bypass the network and TLS, so this app has to listen on a port, which the
    // system chooses.
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `https://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(() => app.close());

  it.each([
    ['HTTP/2', overHttp2, 'h2'],
    ['HTTP/1.1', overHttp1, 'http/1.1'],
  ] as const)('answers the same routes over %s', async (_name, send, protocol) => {
    const ready = await send(origin, tls.cert, 'GET', '/readyz');
    // Comparing the protocol guards against a silent fallback, where both rows of the table would
    // test the same one.
    expect([ready.protocol, ready.status, JSON.parse(ready.body).count]).toEqual([protocol, 200, 2]);
    const searched = await send(origin, tls.cert, 'POST', '/tavarel_rest.php', everyType);
    expect(searched.status).toBe(200);
    expect((JSON.parse(searched.body) as { rows: { id: number }[] }).rows.map((row) => row.id)).toEqual([1, 2]);
    // A broken body, after which Fastify asks HTTP/1.1 to close the connection: HTTP/2 has no such header.
    const broken = await send(origin, tls.cert, 'POST', '/tavarel_rest.php', '{"lat":');
    expect([broken.status, JSON.parse(broken.body).field]).toEqual([400, 'body']);
  });

  it('keeps slow and idle clients to the same times as over plain HTTP', async () => {
    // Short times keep the test quick: 700 ms for an idle connection and 1,500 ms for a request to
    // arrive.
    const timeouts = { idleMs: 700, requestMs: 1500 };
    const slowApp = await testApp({ dbPath: fixtureDatabase([facility({ id: 1 })]), tls, clientTimeouts: timeouts });
    await slowApp.listen({ port: 0, host: '127.0.0.1' });
    const port = (slowApp.server.address() as { port: number }).port;
    try {
      // HTTP/1.1 headers a byte at a time: answered 408 once the request has had its time.
      const trickled = await trickleExchange(
        (connected) => connectTls({ port, host: '127.0.0.1', ca: tls.cert, ALPNProtocols: ['http/1.1'] }, connected),
        'GET /dataset HTTP/1.1\r\nHost: x\r\n',
        'a',
      );
      expect(trickled.reply).toMatch(/^HTTP\/1\.1 408 /);
      // Allows 1,500 ms beyond the limit, 3,000 in all, because the server may notice an expired
      // request somewhat late.
      expect(trickled.ms).toBeLessThan(timeouts.requestMs + 1500);
      // An HTTP/2 connection left idle after its answer is closed within the idle time.
      const idle = await new Promise<number>((resolve, reject) => {
        const session = connect(`https://127.0.0.1:${port}`, { ca: tls.cert });
        // If the server does not close the connection, this does so after 6 seconds. The measured
        // time is then far above the 2,200 ms allowed below, so the test fails on a number and
        // does not hang.
        const giveUp = setTimeout(() => session.destroy(), 6000);
        // Stays 0 until an answer arrives. A connection closed before that gives a huge
        // difference, so it cannot pass for a quick idle close.
        let answered = 0;
        session.on('error', reject);
        session.on('close', () => {
          clearTimeout(giveUp);
          resolve(Date.now() - answered);
        });
        // The body is read and thrown away by resume(), so that the stream can finish and the
        // connection becomes idle.
        session.request({ ':path': '/healthz' }).on('response', () => (answered = Date.now())).resume();
      });
      expect(idle).toBeLessThan(timeouts.idleMs + 1500);
    } finally {
      await slowApp.close();
    }
  });

  it('refuses to start with a key or certificate it cannot read, naming the setting', async () => {
    // Neither file exists, and the message is expected to name the key's setting together with its
    // path and the system's error code.
    await expect(startServerProcess(fixtureDatabase([facility({ id: 1 })]), { TLS_KEY: '/nonexistent/key.pem', TLS_CERT: '/nonexistent/cert.pem' })).rejects.toThrow(
      'TLS_KEY /nonexistent/key.pem cannot be read: ENOENT',
    );
  });
});
