/*
 * Tests the whole server around the search itself: static pages and their headers, compression,
 * CORS, request logs, the database check at start, and a real server process. Most tests send
 * requests with inject to one shared app, built over a temporary app folder and a database of five
 * facilities. Two groups call the cache and policy functions directly, and the last one spawns the
 * server and talks to it over HTTP. The log test empties the shared log array first, because
 * earlier requests have written to it.
 */
import Database from 'better-sqlite3';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fallbackPolicy, policyForPage } from '../src/plugins/content-security-policy';
import { cacheControlFor } from '../src/plugins/static-app';
import { facility, fixtureDatabase, removeTemporaryFolders, temporaryFolder, testApp } from './support/fixtures';
import { serverMain } from './support/server-process';

const pagePolicy = "default-src 'self'; img-src 'self' https://tiles.tavarel.example; connect-src 'self'";
/**
 * The quotes of the policy are written as &#39;, so the header matches pagePolicy only if the
 * server decodes the attribute. The repeated paragraphs give the page a body worth compressing.
 */
const indexHtml = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${pagePolicy.replace(/'/g, '&#39;')}"><title>Solvanta</title></head><body>${'<p>Solvanta</p>'.repeat(200)}</body></html>`;

/**
 * Builds a small app folder like the output of a build and returns its path. Every file must be
 * written before the precompress tool runs at the end, as that tool makes the .br and .gz copies
 * the compression test reads.
 */
function appFolder(): string {
  const folder = temporaryFolder();
  writeFileSync(join(folder, 'index.html'), indexHtml);
  writeFileSync(join(folder, 'main-7GUEZ2YF.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  writeFileSync(join(folder, 'chunk-B_5th_g6.js'), 'export {};');
  writeFileSync(join(folder, 'manifest.webmanifest'), '{"name":"Solvanta"}');
  writeFileSync(join(folder, 'ngsw.json'), '{}');
  // Prerendered pages: a plain route, and a case study its query chooses (tools/prerender-pages.mjs).
  for (const [page, text] of [
    ['home', 'prerendered home'],
    ['case-studies/Case Studies/0~Leon', 'prerendered Leon'],
    ['case-studies/0~Rena', 'prerendered Rena'],
  ]) {
    // A page chosen by its query lies in a folder named after the last path part, a tilde and the
    // item title: /case-studies/0?itemtitle=Rena is found under case-studies/0~Rena.
    mkdirSync(join(folder, page), { recursive: true });
    writeFileSync(join(folder, page, 'index.html'), `<!doctype html><html><head><title>${text}</title></head><body></body></html>`);
  }
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'assets', 'header-logo-solvanta.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Named like a chunk, but below the root: an asset, so it must stay revalidated.
  writeFileSync(join(folder, 'assets', 'chunk-ABCDEFGH.js'), 'export {};');
  const precompressed = spawnSync(process.execPath, [join(__dirname, '..', '..', 'tools', 'precompress-app.mjs'), folder]);
  // spawnSync does not throw when the tool exits with an error, so without this check the tests
  // would run on a folder that lacks its compressed copies.
  if (precompressed.status !== 0) throw new Error(precompressed.stderr.toString());
  return folder;
}

/**
 * Filled by the app's log destination, one JSON line per entry.
 */
const logLines: string[] = [];
let app: FastifyInstance;
let dbPath: string;
let appDir: string;
beforeAll(async () => {
  appDir = appFolder();
  // Searches in this file expect exactly these five rows, so a change in their number breaks the
  // compression and process tests.
  dbPath = fixtureDatabase([1, 2, 3, 4, 5].map((id) => facility({ id })));
  app = await testApp({
    dbPath,
    appDir,
    corsOrigins: ['https://app.tavarel.example'],
    logger: true,
    logDestination: { write: (line) => logLines.push(line) },
  });
});
afterAll(async () => {
  await app.close();
  removeTemporaryFolders();
});

describe('serving the app', () => {
  it('serves the page for client-side routes, never cached, under the page policy plus frame-ancestors', async () => {
    for (const url of ['/', '/treatment-locator', '/case-studies/Case%20Studies?active=0']) {
      const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toContain('<title>Solvanta</title>');
      expect(response.headers['cache-control']).toContain('no-cache');
      // Browsers ignore frame-ancestors in a meta element, so it has to be added in the header to
      // have any effect.
      expect(response.headers['content-security-policy']).toBe(`${pagePolicy}; frame-ancestors 'none'`);
    }
  });

  // A prerendered page is used only when path and item title both match a folder. Leon exists
  // under "Case Studies" but not directly under case-studies, so /case-studies/0?itemtitle=Leon
  // gets the client page. Titles with path steps or broken percent-encoding must end there too,
  // with status 200 and not an error.
  it('serves a prerendered page for its own route, and the client page for every other', async () => {
    const cases: [string, string][] = [
      ['/home', 'prerendered home'],
      ['/home/', 'prerendered home'],
      ['/case-studies/Case%20Studies/0?itemtitle=Leon', 'prerendered Leon'],
      ['/case-studies/Case%20Studies/0/?itemtitle=Leon', 'prerendered Leon'],
      ['/case-studies/0?itemtitle=Rena&x=1', 'prerendered Rena'],
      // Not drawn at build time: the client draws them.
      ['/case-studies/0?itemtitle=Leon', 'Solvanta'],
      ['/case-studies/0?itemtitle=Clayton', 'Solvanta'],
      ['/case-studies/0', 'Solvanta'],
      ['/treatment-locator', 'Solvanta'],
      // A case name that tries to leave its folder, and one that is not valid percent-encoding.
      ['/case-studies/0?itemtitle=..%2F..%2Fhome', 'Solvanta'],
      ['/case-studies/0?itemtitle=..', 'Solvanta'],
      ['/case-studies/0?itemtitle=%E0%A4%A', 'Solvanta'],
    ];
    for (const [url, title] of cases) {
      const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(response.statusCode, url).toBe(200);
      expect(response.body, url).toContain(`<title>${title}</title>`);
      expect(response.headers['content-security-policy'], url).toBe(`${pagePolicy}; frame-ancestors 'none'`);
      expect(response.headers['cache-control'], url).toContain('no-store');
    }
  });

  // Only a build file with a hash in its name may be kept for a year, because new content gets a
  // new name. Any other file keeps its name when its content changes, so a browser has to ask
  // again.
  it('caches hashed build files for good and other files only with revalidation', async () => {
    for (const url of ['/main-7GUEZ2YF.js', '/chunk-B_5th_g6.js']) {
      const hashed = await app.inject({ method: 'GET', url });
      expect(hashed.headers['cache-control'], url).toBe('public, max-age=31536000, immutable');
      expect(hashed.headers['content-type']).toMatch(/javascript/);
    }
    const lookalike = await app.inject({ method: 'GET', url: '/assets/chunk-ABCDEFGH.js' });
    expect(lookalike.statusCode).toBe(200);
    expect(lookalike.headers['cache-control']).toBe('no-cache');
    const logo = await app.inject({ method: 'GET', url: '/assets/header-logo-solvanta.svg' });
    expect(logo.headers['cache-control']).toBe('no-cache');
    expect(logo.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // The service worker's manifest must not be stored at all, since an old copy would keep
    // clients on an old build.
    const worker = await app.inject({ method: 'GET', url: '/ngsw.json' });
    expect(worker.headers['cache-control']).toContain('no-store');
    const manifest = await app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/);
  });

  it('serves the build\'s precompressed files as they are, and compresses API answers with the cheapest coding the client takes', async () => {
    const plain = readFileSync(join(appDir, 'main-7GUEZ2YF.js'));
    for (const [accepted, encoding, file] of [
      ['br, gzip', 'br', 'main-7GUEZ2YF.js.br'],
      ['gzip', 'gzip', 'main-7GUEZ2YF.js.gz'],
      ['identity', undefined, 'main-7GUEZ2YF.js'],
    ] as const) {
      const response = await app.inject({ method: 'GET', url: '/main-7GUEZ2YF.js', headers: { 'accept-encoding': accepted } });
      expect(response.headers['content-encoding']).toBe(encoding);
      // Comparing with the file on disk shows that the prepared copy was sent and not one
      // compressed during the request.
      expect(response.rawPayload.equals(readFileSync(join(appDir, file)))).toBe(true);
    }
    // Proves that the .gz copy holds the same content as the original, which the comparison of
    // sent bytes alone does not show.
    expect(gunzipSync(readFileSync(join(appDir, 'main-7GUEZ2YF.js.gz'))).equals(plain)).toBe(true);

    const searchWith = (accepted: string) =>
      app.inject({ method: 'POST', url: '/tavarel_rest.php', payload: { lat: 39, long: -77 }, headers: { 'accept-encoding': accepted } });
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;
    // Brotli is chosen only when the client names it: "*" alone gives gzip. A coding with q=0 is
    // refused, so "br;q=0, gzip" falls to gzip, and "gzip;q=0, *" leaves the answer uncompressed
    // although the star would admit other codings.
    for (const [accepted, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0, *', undefined],
      ['*', 'gzip'],
      ['gzip;q=0', undefined],
      ['deflate, zstd', undefined],
    ] as const) {
      const answer = await searchWith(accepted);
      expect(answer.headers['content-encoding'], accepted).toBe(encoding);
      // Needed on uncompressed answers too: without it a shared cache could give a stored answer
      // to a client that accepts other codings.
      expect(answer.headers.vary).toContain('accept-encoding');
      // Decoding with the coding the header named shows that header and body agree.
      const body = encoding ? decoders[encoding](answer.rawPayload) : answer.rawPayload;
      expect(JSON.parse(body.toString()).rows, accepted).toHaveLength(5);
    }
  });

  it('answers 404 for missing files and unknown API paths instead of the page', async () => {
    // The first path looks like a hashed chunk; answering it with the page would hand the browser
    // HTML where it expects a script. The last is the search endpoint, which exists for POST only,
    // so a GET counts as an unknown path.
    for (const url of ['/chunk-MISSING1.js', '/geo/nothing', '/tavarel_rest.php']) {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: 'not found', field: 'path' });
    }
  });

  it('sends the usual security headers', async () => {
    const response = await app.inject({ method: 'GET', url: '/' });
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'SAMEORIGIN',
      'cross-origin-opener-policy': 'same-origin',
    });
  });

  it('admits the native app origins and the configured ones, and no others', async () => {
    // Sends the question a browser asks before a cross-origin POST with a JSON body.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/tavarel_rest.php',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
    for (const origin of ['capacitor://localhost', 'http://localhost', 'https://localhost', 'https://app.tavarel.example']) {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBe(origin);
    }
    // A refused origin shows by the missing header, which makes the browser block the call; the
    // status is not checked.
    expect((await preflight('https://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined();
  });

  // The answer depends on both request headers, so Vary must name both. If compression replaced
  // the value set for CORS, a cache could serve one origin's answer to another.
  it('says Vary: Origin beside Accept-Encoding when an answer reflects an allowed origin', async () => {
    for (const encoding of ['br', 'identity']) {
      const answer = await app.inject({
        method: 'POST',
        url: '/tavarel_rest.php',
        payload: { lat: 39, long: -77 },
        headers: { origin: 'capacitor://localhost', 'accept-encoding': encoding },
      });
      expect(answer.headers['access-control-allow-origin']).toBe('capacitor://localhost');
      // Header names have no case and no fixed order here, so the list is split and lower-cased
      // before the check.
      const vary = String(answer.headers.vary).toLowerCase().split(/\s*,\s*/);
      expect(vary, encoding).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
    }
  });

  it('logs one line a request with method, path, status and time, never the query, body or position', async () => {
    // Emptied in place, because the app's log destination keeps pushing to this same array.
    logLines.length = 0;
    await app.inject({ method: 'POST', url: '/tavarel_rest.php?trace=1', payload: { lat: 39.1189051, long: -77.5524477 } });
    await app.inject({ method: 'GET', url: '/geo/reverse?lat=39.1189051&lng=-77.5524477' });
    await app.inject({ method: 'GET', url: '/geo/place/zip-20176' });
    const messages = logLines.map((line) => JSON.parse(line).msg as string);
    expect(messages).toHaveLength(3);
    expect(messages[0]).toMatch(/^POST \/tavarel_rest\.php 200 \d+(\.\d)? ms$/);
    expect(messages[1]).toMatch(/^GET \/geo\/reverse 200 /);
    // The route pattern stands in the log instead of the path, which would reveal the requested
    // place.
    expect(messages[2]).toMatch(/^GET \/geo\/place\/:id 200 /);
    // Searches the whole JSON lines and not just their messages, so a position, zip code or query
    // in any other log field fails as well.
    expect(logLines.join('\n')).not.toMatch(/39\.11|77\.55|20176|trace/);
  });
});

describe('the cache header for a file of the build', () => {
  const forever = 'public, max-age=31536000, immutable';
  const never = 'no-cache, no-store, must-revalidate';
  // The hash must have exactly eight characters, which may include "_" and "-": Bc6ScaWv passes,
  // while Bc6ScaW with seven and Bc6ScaWvX with nine do not. The file must also lie at the root,
  // start with a known build name and end in .js or .css, so a .js.map file or vendor-RHSVLLF7.js
  // is only revalidated.
  it.each([
    ['main-RHSVLLF7.js', forever],
    ['chunk-Bc6ScaWv.js', forever],
    ['chunk-B_5th_g6.js', forever],
    ['chunk-DWy8O-E1.js', forever],
    ['styles-KWD2CQFJ.css', forever],
    ['polyfills-AB12cd_-.js', forever],
    ['index.html', never],
    ['ngsw.json', never],
    ['ngsw-worker.js', never],
    ['manifest.webmanifest', 'no-cache'],
    ['assets/app-data/app-datav2.json', 'no-cache'],
    ['assets/images/hero-bg_lighte.png', 'no-cache'],
    ['assets/chunk-Bc6ScaWv.js', 'no-cache'],
    ['media/fonts/main-RHSVLLF7.css', 'no-cache'],
    ['chunk-Bc6ScaW.js', 'no-cache'],
    ['chunk-Bc6ScaWvX.js', 'no-cache'],
    ['chunk-Bc6ScaWv.js.map', 'no-cache'],
    ['vendor-RHSVLLF7.js', 'no-cache'],
    ['hero-bg_lighte.png', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('the page policy', () => {
  it('falls back to a strict policy when the page has none', () => {
    expect(policyForPage('<html><head></head></html>')).toBe(fallbackPolicy);
    expect(policyForPage(undefined)).toContain("frame-ancestors 'none'");
    // A page that sets its own frame-ancestors keeps it, and none is added. The attributes stand
    // in reverse order here, so the reader must not depend on their order.
    expect(policyForPage(`<meta content="default-src 'self'; frame-ancestors 'self'" http-equiv="Content-Security-Policy">`)).toBe(
      "default-src 'self'; frame-ancestors 'self'",
    );
  });
});

describe('the database', () => {
  it('is refused, with the way out, when another version of the server built it', async () => {
    const file = join(temporaryFolder(), 'old.db');
    const old = new Database(file);
    // This table has only two columns, so it stands for a database whose layout the server cannot
    // read.
    old.exec('CREATE TABLE facilities (id INTEGER PRIMARY KEY, name1 TEXT)');
    old.close();
    await expect(testApp({ dbPath: file })).rejects.toThrow(/build it again with npm run db:build/);
    // A missing file must fail at start with the same advice, and not be created empty.
    await expect(testApp({ dbPath: join(temporaryFolder(), 'missing.db') })).rejects.toThrow(/npm run db:build/);
  });
});

describe('the server process', () => {
  // Runs once as a single process and once with two workers. readSettings refuses more workers
  // than cores, so the second run needs a machine with at least two.
  it.each(['1', '2'])('starts from its settings, prints its address, answers, and stops cleanly on SIGTERM (WORKERS=%s)', async (workers) => {
    // PORT 0 lets the system pick a free port, so runs cannot collide; the real address is then
    // read from the output. The app folder is empty, which the search endpoint does not need.
    const child = spawn(process.execPath, ['--import', 'tsx', serverMain], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SOLVANTA_DB: dbPath, SOLVANTA_APP_DIR: temporaryFolder(), WORKERS: workers },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listens from the start, since an exit that came before the listener was added would never be
    // seen.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    const address = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output may arrive in pieces, so the text is collected and searched again after each
        // chunk.
        output += chunk.toString();
        const found = output.match(/Solvanta server at (http:\/\/\S+)/);
        if (found) resolve(found[1]);
      });
      // Ends the wait at once if the server dies before printing its address. After the address
      // was found this rejection has no effect, as the promise is already settled.
      child.on('exit', () => reject(new Error(`server exited: ${output}`)));
    });
    const response = await fetch(new URL('/tavarel_rest.php', address), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lat: 39, long: -77, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' }),
    });
    expect(response.status).toBe(200);
    expect((await response.json()).rows).toHaveLength(5);
    child.kill('SIGTERM');
    // A process killed by the signal itself reports null, so 0 shows that the server handled
    // SIGTERM and finished by its own exit.
    expect(await exited).toBe(0);
  });
});
