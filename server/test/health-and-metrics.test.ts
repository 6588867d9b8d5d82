/*
 * Tests what an operator sees of the server: whether it is alive, whether it is ready, when it
 * turns requests away, and what it counts and logs. Most tests build their own app on a small
 * database and close it in a finally block, so a failed check leaves no server behind. The reload
 * tests swap the database file by renaming another over it and then ask the app to reload. One
 * test starts the server as a separate process, to see a startup failure from outside.
 */
import { renameSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { listenForMetrics } from '../src/metrics/metrics-listener';
import { ServerMetrics } from '../src/metrics/server-metrics';
import { facility, fixtureDatabase, removeTemporaryFolders, search, temporaryFolder, testApp } from './support/fixtures';
import { startServerProcess } from './support/server-process';

afterAll(removeTemporaryFolders);

/**
 * Asks for all the facility types at once, so the totals can be compared directly with the number
 * of facilities put into the fixture.
 */
const everyType = { lat: 39, long: -77, sType: 'BOTH', includeHRSA: 1, includeBupren: 1 };

/**
 * Puts a fixture database under a fixed name, so that a test can later replace it at the path the
 * app was given. The folder is returned too, as replacement files are prepared in it.
 */
function liveFile(ids: readonly number[]): { folder: string; live: string } {
  const folder = temporaryFolder();
  const live = join(folder, 'facilities.db');
  renameSync(fixtureDatabase(ids.map((id) => facility({ id }))), live);
  return { folder, live };
}

/** The value of one sample line of the metrics text, by its name and labels as written. */
function sample(text: string, line: string): number | undefined {
  // The added space makes the name and labels match as a whole, so a metric whose name merely
  // starts the same is not taken. For "solvanta_facilities_served 1" the slice skips the name and
  // the space and gives 1. A missing line gives undefined, which a test can tell from a count of
  // 0.
  const found = text.split('\n').find((row) => row.startsWith(`${line} `));
  return found === undefined ? undefined : Number(found.slice(line.length + 1));
}

/** Holds the event loop in turns of `turnMs`, as a backlog of slow work would, for `ms` in all. */
async function lagFor(ms: number, turnMs: number): Promise<void> {
  // With 1200 and 150 this makes about eight turns. The setImmediate between them lets timers and
  // I/O run late but still run, so the delay can be sampled while it lasts; one unbroken loop
  // would hold the sampling back until it was over.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const turnEnd = Date.now() + turnMs;
    while (Date.now() < turnEnd) {
      // busy
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('health and readiness', () => {
  it('answers /healthz at once, and /readyz and the data routes with 503 until the database is open', async () => {
    const { live } = liveFile([1, 2]);
    // With openInBackground the app is handed over before its database is open, which gives the
    // test a time in which to ask.
    const app = await testApp({ dbPath: live, openInBackground: true });
    try {
      // The four requests go out together, before facilitiesOpened is awaited. Awaiting them one
      // by one would give the database time to open in between.
      const [healthz, readyz, searched, dataset] = await Promise.all([
        app.inject('/healthz'),
        app.inject('/readyz'),
        app.inject({ method: 'POST', url: '/tavarel_rest.php', payload: everyType }),
        app.inject('/dataset'),
      ]);
      expect(healthz.statusCode).toBe(200);
      for (const waiting of [readyz, searched, dataset]) {
        expect(waiting.statusCode).toBe(503);
        // A missing header becomes NaN, which is not greater than 0, so this check also fails when
        // Retry-After is absent.
        expect(Number(waiting.headers['retry-after'])).toBeGreaterThan(0);
        expect(waiting.json()).toEqual({ error: 'the facility data is still being opened' });
      }
      // Places need no facility data.
      expect((await app.inject('/geo/suggest?q=2017')).statusCode).toBe(200);

      await app.facilitiesOpened;
      const ready = await app.inject('/readyz');
      expect(ready.statusCode).toBe(200);
      expect(ready.headers['cache-control']).toBe('no-store');
      // The fixture has no build date: it shows as null here and as "an unknown date" in the log
      // messages tested further down.
      expect(ready.json()).toEqual({ name: 'test fixture', count: 2, built: null });
      expect((await search(app, everyType)).total).toBe(2);
    } finally {
      await app.close();
    }
  });

  it('stays ready through a reload, answering from the version served until the switch', async () => {
    const { folder, live } = liveFile([1, 2]);
    const app = await testApp({ dbPath: live });
    try {
      renameSync(fixtureDatabase([facility({ id: 7 })]), live);
      // The reload is deliberately not awaited yet, so the next request arrives while it is under
      // way and must still see the old count of 2.
      const reloaded = app.reloadFacilities();
      const during = await app.inject('/readyz');
      expect(during.statusCode).toBe(200);
      expect(during.json().count).toBe(2);
      expect(await reloaded).toBe(true);
      expect((await app.inject('/readyz')).json().count).toBe(1);

      // The broken file is written under another name and then renamed. Writing to the live path
      // would overwrite the contents of the file already being served, while a rename puts a
      // different file in its place.
      writeFileSync(join(folder, 'broken.db'), 'not a database');
      renameSync(join(folder, 'broken.db'), live);
      // A failed reload resolves to false and does not reject, and the count of 1 from the last
      // good reload stays in service.
      expect(await app.reloadFacilities()).toBe(false);
      const after = await app.inject('/readyz');
      expect([after.statusCode, after.json().count]).toEqual([200, 1]);
    } finally {
      await app.close();
    }
  });

  it('is not ready with a database that holds no facility', async () => {
    // An empty database opens without error, so readiness has to look at the number of facilities
    // as well. The server still counts as alive.
    const app = await testApp({ dbPath: fixtureDatabase([]) });
    try {
      const readyz = await app.inject('/readyz');
      expect(readyz.statusCode).toBe(503);
      expect(readyz.json()).toEqual({ error: 'the facility data holds no facilities' });
      expect((await app.inject('/healthz')).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('sheds requests with 503 and Retry-After while the event loop lags past its bound, and recovers by itself', async () => {
    // The bound of 50 ms is well below the 150 ms turns used next, so the mean delay clearly
    // exceeds it.
    const app = await testApp({ dbPath: fixtureDatabase([facility({ id: 1 })]), shedEventLoopDelayMs: 50 });
    try {
      expect((await app.inject('/readyz')).statusCode).toBe(200);
      // The lag is sampled twice a second, as the mean delay since the last sample.
      await lagFor(1200, 150);
      // The 1,200 ms of lag span at least two of the half-second samples. The health route is
      // asked along with the others because it must keep answering while they are refused.
      const [shed, searched, healthz] = await Promise.all([
        app.inject('/readyz'),
        app.inject({ method: 'POST', url: '/tavarel_rest.php', payload: everyType }),
        app.inject('/healthz'),
      ]);
      for (const refused of [shed, searched]) {
        expect(refused.statusCode).toBe(503);
        expect(refused.headers['retry-after']).toBe('1');
        expect(refused.json()).toEqual({ error: 'the server is busy: try again in a moment' });
      }
      expect(healthz.statusCode).toBe(200);
      // Another 1,200 ms, this time idle, leaves room for fresh samples with a low mean. Nothing
      // is reset by hand.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      expect((await app.inject('/readyz')).statusCode).toBe(200);
      expect((await search(app, everyType)).total).toBe(1);
    } finally {
      await app.close();
    }
  });
});

describe('metrics', () => {
  it('counts answers by route and status, refusals by field, reloads and row cache reads, and the data served', async () => {
    const { folder, live } = liveFile([1, 2]);
    const metrics = new ServerMetrics();
    const lines: string[] = [];
    // The log goes into an array, one entry for each write, so that the messages can be checked at
    // the end.
    const app = await testApp({ dbPath: live, metrics, logger: true, logDestination: { write: (line) => lines.push(line) } });
    try {
      await search(app, everyType);
      await search(app, everyType);
      // A latitude of 91 is out of range, so this search counts as a refusal for lat and not as a
      // third answer with status 200.
      await app.inject({ method: 'POST', url: '/tavarel_rest.php', payload: { ...everyType, lat: 91 } });
      // This id and the path after it are there to be looked for in the metrics text. As labels
      // they would create a new series for every address a client cares to try.
      await app.inject('/geo/place/secret-place-id');
      await app.inject('/no/such/path');
      renameSync(fixtureDatabase([facility({ id: 7 })]), live);
      await app.reloadFacilities();
      writeFileSync(join(folder, 'broken.db'), 'not a database');
      renameSync(join(folder, 'broken.db'), live);
      await app.reloadFacilities();

      const text = await metrics.registry.metrics();
      expect(sample(text, 'solvanta_http_request_duration_seconds_count{route="/tavarel_rest.php",method="POST",status="200"}')).toBe(2);
      expect(sample(text, 'solvanta_http_request_duration_seconds_count{route="/tavarel_rest.php",method="POST",status="400"}')).toBe(1);
      expect(sample(text, 'solvanta_http_refusals_total{field="lat",status="400"}')).toBe(1);
      expect(sample(text, 'solvanta_http_refusals_total{field="path",status="404"}')).toBe(1);
      expect(sample(text, 'solvanta_facility_reloads_total{outcome="done"}')).toBe(1);
      expect(sample(text, 'solvanta_facility_reloads_total{outcome="failed"}')).toBe(1);
      // The second search found the first one's rows in the cache.
      expect(sample(text, 'solvanta_row_cache_reads_total{result="hit"}')).toBe(2);
      // Reads are counted by row: the first search misses both facilities and the second finds
      // both. The refused search adds to neither count.
      expect(sample(text, 'solvanta_row_cache_reads_total{result="miss"}')).toBe(2);
      expect(sample(text, 'solvanta_facilities_served')).toBe(1);
      expect(text).toContain('nodejs_eventloop_lag_seconds');
      // Patterns only: no place id, no unknown path.
      expect(text).not.toContain('secret-place-id');
      expect(text).not.toContain('/no/such/path');

      // Each log line is a JSON object of its own. Level 30 is info and level 50 is error in the
      // logger Fastify uses.
      const log = lines.map((line) => JSON.parse(line) as { level: number; msg: string });
      expect(log).toContainEqual(expect.objectContaining({ level: 30, msg: 'facility database reloaded: 1 facilities, "test fixture" built on an unknown date' }));
      expect(log).toContainEqual(
        expect.objectContaining({ level: 50, msg: expect.stringMatching(/^facility database not reloaded \(still serving 1 facilities, "test fixture" built on an unknown date\): /) }),
      );
    } finally {
      await app.close();
    }
  });

  it('refuses an address that is taken, naming the setting', async () => {
    // Port 0 lets the system choose a free port, and the plain server keeps it occupied until the
    // finally block, so both attempts below meet a real conflict.
    const taken: Server = await new Promise((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => resolve(server));
    });
    const { port } = taken.address() as { port: number };
    try {
      await expect(listenForMetrics({ host: '127.0.0.1', port }, new ServerMetrics().registry)).rejects.toThrow(`METRICS_PORT ${port} on METRICS_HOST 127.0.0.1 is taken`);
      // The server does not start without its metrics.
      await expect(startServerProcess(fixtureDatabase([facility({ id: 1 })]), { METRICS_PORT: String(port) })).rejects.toThrow(`METRICS_PORT ${port} on METRICS_HOST 127.0.0.1 is taken`);
    } finally {
      taken.close();
    }
  });
});
