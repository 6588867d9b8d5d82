// The locator benchmark over HTTP (not a test): npm run bench:server -- [--sizes 20000,200000,1000000]
// [--seconds 2] [--connections 1,16,64] [--workers <n>] [--big-workers 4] [--db-dir <folder>]
// [--accept-encoding identity] [--baseline <checkout>] [--out <file>]
// Loopback only, every load bounded in time and count. Builds the demo databases in a temporary
// folder (or --db-dir, kept for the next run) and the server (server/dist), and writes
// server/bench/RESULTS.md. With BENCH_POSTGIS_URL set, runs the same searches on PostGIS and
// checks both give the same ids in the same order. With --baseline, first compares another
// checkout's server (run from its source) with this one's, one after the other.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import pg from 'pg';
import { buildDemoDatabase } from '../data/demo/build-demo-database';
import { toLocatorQuery } from '../src/locator/locator-query';
import { serverDir } from '../src/package-paths';
import { builtServer, sourceServer, startBenchServer, type BenchServer, type Footprint, type ServerBuild } from './bench-server';
import { percentile, runLoad, type LoadResult } from './load-run';
import { coldCentre, latencyKinds, mix, type MixQuery } from './mix';
import { loadTable, postgisSettings, searchPostgis, tableFor } from './postgis';
import { benchCentres } from './warm-centres';

/**
 * `parseArgs` is strict by default, so a misspelt option throws here, before the server is built.
 * Values arrive as text, and an option without a default is undefined when not given.
 */
const { values } = parseArgs({
  options: {
    sizes: { type: 'string', default: '20000,200000,1000000' },
    seconds: { type: 'string', default: '2' },
    connections: { type: 'string', default: '1,16,64' },
    workers: { type: 'string', default: String(availableParallelism()) },
    'big-workers': { type: 'string', default: '4' },
    'db-dir': { type: 'string' },
    // What every request sends; `identity` measures the answers uncompressed.
    'accept-encoding': { type: 'string', default: 'gzip, deflate, br, zstd' },
    baseline: { type: 'string' },
    out: { type: 'string' },
  },
});
/**
 * Sizes are measured in the order given: `20000,200000` becomes [20000, 200000].
 */
const sizes = values.sizes.split(',').map(Number);
const seconds = Number(values.seconds);
/**
 * The highest count also sets the PostGIS pool's size and the load of the worker comparison; the
 * lowest is the one the lead over PostGIS is read at.
 */
const connectionCounts = values.connections.split(',').map(Number);
const allWorkers = Number(values.workers);
/** From a million facilities, each worker's index build holds over a gigabyte for a moment: fewer workers. */
const bigWorkers = Math.min(allWorkers, Number(values['big-workers']));
/**
 * With 16 workers asked for and the default `--big-workers`, 200,000 facilities get 16 and
 * 1,000,000 get min(16, 4) = 4.
 */
const workersFor = (size: number) => (size >= 1_000_000 ? bigWorkers : allWorkers);
/** What an Android or iOS WebView sends, unless told otherwise. */
const webViewEncoding = 'gzip, deflate, br, zstd';
const acceptEncoding = values['accept-encoding'];
/**
 * A note for the report, chosen by exact text: a header such as `gzip` alone matches neither case
 * and gets no note.
 */
const answeredWith = acceptEncoding === webViewEncoding ? ' (answered with brotli at quality 0)' : acceptEncoding === 'identity' ? ' (answered uncompressed)' : '';
/**
 * Caps a cell's requests and is also the step by which `nextColdCentre` advances, so the cap and
 * the range of centres set aside for a cell change together.
 */
const maxRequestsPerCell = 200_000;
const postgisUrl = process.env.BENCH_POSTGIS_URL;

/**
 * The temporary folder is made only when no `--db-dir` is given, and `main` removes it on that
 * same condition.
 */
const dbDir = values['db-dir'] ?? mkdtempSync(join(tmpdir(), 'solvanta-bench-'));
mkdirSync(dbDir, { recursive: true });
const warmCentres = benchCentres();
/**
 * Warm stands first because the loops follow this order: the warm cells then run while the rows
 * cached by the warm-up are still the latest ones asked for.
 */
const temperatures = ['warm', 'cold'] as const;
type Temperature = (typeof temperatures)[number];
/** The next cold centre of the run: every cold search of the run, ours or PostGIS's, has one of its own. */
let nextColdCentre = 0;
/**
 * Runs while the module loads, before any database is built; a failed build throws and ends the
 * run.
 */
const server = builtServer();

/**
 * Indexed by kind, then by centre. The bodies are serialised here, before the load starts, so that
 * work stays out of the timings.
 */
const bodiesOf = (kinds: readonly MixQuery[], centres: readonly { lat: number; lng: number }[]) =>
  kinds.map((kind) => centres.map((centre) => JSON.stringify(kind.body(centre))));

/** One cell's load: warm centres cycled, or cold ones each asked once. */
function loadOf(url: string, kinds: readonly MixQuery[], temperature: Temperature, connections: number, cellSeconds: number): Promise<LoadResult> {
  const common = { url, connections, seconds: cellSeconds, maxRequests: maxRequestsPerCell, acceptEncoding };
  // Warm bodies are a short list that can be sent ready-made; cold ones are described by kind and
  // first centre instead, since a cell may need up to 200,000 of them.
  if (temperature === 'warm') return runLoad({ ...common, bodies: bodiesOf(kinds, warmCentres) });
  // Sets a range aside before the load starts: the first cold cell begins at centre 0, the next at
  // 200,000, the one after at 400,000, however few each really uses.
  const firstCentre = nextColdCentre;
  nextColdCentre += maxRequestsPerCell;
  // Kinds travel as positions in `latencyKinds`. `indexOf` compares by identity, so each kind of
  // `mix` must be the same object as in `latencyKinds`; a copy would give -1.
  return runLoad({ ...common, bodies: [], cold: { kinds: kinds.map((kind) => latencyKinds.indexOf(kind)), firstCentre } });
}

/**
 * One row of the latency table, for our server or for PostGIS.
 */
interface Cell {
  readonly engine: string;
  readonly size: number;
  readonly temperature: string;
  readonly connections: number;
  /**
   * Microseconds, one figure per kind in the order of `latencyKinds`, which is also the order of
   * the report's columns.
   */
  readonly p50: number[];
  readonly p99: number[];
  readonly perSecond: number;
  readonly failed: number;
  /**
   * NaN where no answer size was measured; the report prints a dash for it.
   */
  readonly bytes: number;
}

/**
 * The one-minute average, read after the server's build but before any database or load, so the
 * report can set it beside the one at the end.
 */
const loadAtStart = loadavg()[0];
/**
 * This list and the four below are filled by the measuring functions and read by `report`, which
 * therefore has to run last.
 */
const cells: Cell[] = [];
const memory: { size: number; workers: number; idle: Footprint; loaded: Footprint & { resident: number }; readyMs: number }[] = [];
const comparisons: { size: number; label: string; readyMs: number; idle: Footprint; loaded: Footprint; latency: { connections: number; p50: number; p99: number; perSecond: number; failed: number }[] }[] = [];
/**
 * `p99All64` is taken at the highest connection count asked for, which is 64 by default.
 */
const throughput: { temperature: string; single: number; all: number; p99All64: number }[] = [];
const crossChecks: { size: number; compared: number; mismatches: string[] }[] = [];

/**
 * Looks for the file by name alone, so a kept folder serves its old contents until the file is
 * deleted. Within one run it also lets the build comparison and the main measurement share a
 * database.
 */
function databaseFor(size: number): string {
  const file = join(dbDir, `bench-${size}.db`);
  if (!existsSync(file)) {
    console.log(`building ${file} ...`);
    buildDemoDatabase(file, size);
  }
  return file;
}

/**
 * Adds one cell per temperature and connection count. `leadOverPostgis` finds our cells by the
 * label `ours`, so that label has to match there.
 */
async function measureServer(server: BenchServer, size: number, label: string): Promise<void> {
  // Warm-up: JIT, and the rows of the warm centres cached.
  await runLoad({ url: server.url, connections: 16, seconds: 1, maxRequests: 20_000, acceptEncoding, bodies: bodiesOf(latencyKinds, warmCentres) });
  for (const temperature of temperatures) {
    for (const connections of connectionCounts) {
      // Awaited one at a time, so that no two cells compete for the machine.
      const result = await loadOf(server.url, latencyKinds, temperature, connections, seconds);
      cells.push({
        engine: label,
        size,
        temperature,
        connections,
        p50: result.micros.map((list) => percentile(list, 0.5)),
        p99: result.micros.map((list) => percentile(list, 0.99)),
        perSecond: result.requestsPerSecond,
        failed: result.failed,
        bytes: result.bytesPerAnswer,
      });
      console.log(`${label} ${size} ${temperature} ${connections} conn: ${Math.round(result.requestsPerSecond)} req/s, p99 ${result.micros.map((list) => Math.round(percentile(list, 0.99))).join('/')} µs, failed ${result.failed}`);
    }
  }
}

/** The four-kind mix on one worker and on all of them, one after the other, at the highest connection count. */
async function compareWorkers(dbPath: string): Promise<void> {
  const connections = Math.max(...connectionCounts);
  for (const temperature of temperatures) {
    const rates: number[] = [];
    let p99All = 0;
    // The order fixes what `rates` means below: index 0 is the single worker, index 1 all of them.
    for (const workers of [1, allWorkers]) {
      // Each count gets a new server process with nothing cached, which is why the warm-up is
      // repeated inside the loop.
      const running = await startBenchServer(dbPath, workers, server);
      try {
        await runLoad({ url: running.url, connections: 16, seconds: 1, maxRequests: 20_000, acceptEncoding, bodies: bodiesOf(mix, warmCentres) });
        // At least three seconds, whatever `--seconds` says: the default of 2 is raised to 3.
        const result = await loadOf(running.url, mix, temperature, connections, Math.max(seconds, 3));
        rates.push(result.requestsPerSecond);
        // The p99 of the slowest kind, not a p99 over all answers together.
        if (workers === allWorkers) p99All = Math.max(...result.micros.map((list) => percentile(list, 0.99)));
      } finally {
        // Also reached when a load fails. It waits for the process to exit, so the next server
        // does not start beside this one.
        await running.stop();
      }
    }
    throughput.push({ temperature, single: rates[0], all: rates[1], p99All64: p99All });
    console.log(`four-kind mix, ${temperature}: 1 worker ${Math.round(rates[0])} req/s, ${allWorkers} workers ${Math.round(rates[1])} req/s (${(rates[1] / rates[0]).toFixed(1)}x)`);
  }
}

/**
 * Keeps only what the cross-check compares: the total and the ids in the order of the rows. These
 * requests are not timed.
 */
async function pageFromServer(url: string, body: string): Promise<{ total: number; ids: number[] }> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  const answer = (await response.json()) as { total: number; rows: { id: number }[] };
  return { total: answer.total, ids: answer.rows.map((row) => row.id) };
}

/**
 * Three steps on one table: load it from the same database file the server reads, compare pages
 * with the running server, then time the searches. The comparison comes first and its requests
 * count towards no cell.
 */
async function measurePostgis(pool: pg.Pool, server: BenchServer, dbPath: string, size: number): Promise<void> {
  const table = tableFor(size);
  console.log(`loading ${size} facilities into PostGIS (${table}) ...`);
  await loadTable(pool, dbPath, table);
  const mismatches: string[] = [];
  let compared = 0;
  for (const kind of latencyKinds) {
    for (const centre of warmCentres) {
      const body = kind.body(centre);
      const ours = await pageFromServer(server.url, JSON.stringify(body));
      const theirs = await searchPostgis(pool, table, toLocatorQuery(body));
      compared++;
      // Joining keeps the order, so the same ids in another order count as a mismatch: `3,7` is
      // not `7,3`.
      if (ours.total !== theirs.total || ours.ids.join() !== theirs.ids.join()) {
        // The index of our first row that differs: [3, 7] against [3, 9] gives 1. It is -1 when
        // all our rows agree, as when only the totals differ or PostGIS returns further rows.
        const first = ours.ids.findIndex((id, i) => theirs.ids[i] !== id);
        mismatches.push(`${kind.name} at ${centre.lat.toFixed(3)},${centre.lng.toFixed(3)}: total ${ours.total} / ${theirs.total}, first differing row ${first}`);
      }
    }
  }
  crossChecks.push({ size, compared, mismatches });
  console.log(`cross-check at ${size}: ${compared - mismatches.length} of ${compared} pages identical`);
  for (const temperature of temperatures) {
    for (const connections of connectionCounts) {
      // Taken from the same counter as our own cold cells, so the two engines do not share
      // centres. Warm cells set a range aside as well and leave it unused.
      const firstCentre = nextColdCentre;
      nextColdCentre += maxRequestsPerCell;
      // `n` counts the searches of one kind. Warm centres wrap round, so with 24 of them search 25
      // asks centre 1 again; cold ones count on from the cell's first.
      const queryOf = (kind: number, n: number) =>
        toLocatorQuery(latencyKinds[kind].body(temperature === 'warm' ? warmCentres[n % warmCentres.length] : coldCentre(firstCentre + n)));
      const micros: number[][] = latencyKinds.map(() => []);
      const end = Date.now() + seconds * 1000;
      let done = 0;
      const started = process.hrtime.bigint();
      await Promise.all(
        Array.from({ length: connections }, async (_, n) => {
          // Each task holds one client for the whole cell. The pool allows as many as the highest
          // connection count, so no task waits for another's.
          const client = await pool.connect();
          try {
            // The tasks interleave one numbered sequence without sharing a number: of 16, task 3
            // takes 3, 19, 35. With four kinds, number 19 would be kind 3 and that kind's search
            // 4.
            for (let i = n; Date.now() < end && done < maxRequestsPerCell; i += connections) {
              const kind = i % latencyKinds.length;
              const before = process.hrtime.bigint();
              await searchPostgis(client, table, queryOf(kind, Math.floor(i / latencyKinds.length)));
              // Nanoseconds to microseconds, the unit of the load client's figures.
              micros[kind].push(Number(process.hrtime.bigint() - before) / 1000);
              // Counted after the answer, so searches already under way can carry the total past
              // the cap, by at most one less than the number of connections.
              done++;
            }
          } finally {
            // A client kept after an error would leave `pool.end()` in `main` waiting for it.
            client.release();
          }
        }),
      );
      // Measured, not taken from `seconds`, since the last searches end after the deadline.
      const elapsed = Number(process.hrtime.bigint() - started) / 1e9;
      // A typed array sorts by number; a plain array's default sort compares text and would put
      // 1000 before 20.
      const sorted = micros.map((list) => Float64Array.from(list).sort());
      // `failed` is 0 because a failing query rejects the whole run instead of being counted.
      cells.push({
        engine: 'PostGIS',
        size,
        temperature,
        connections,
        p50: sorted.map((list) => percentile(list, 0.5)),
        p99: sorted.map((list) => percentile(list, 0.99)),
        perSecond: done / elapsed,
        failed: 0,
        bytes: Number.NaN,
      });
      console.log(`PostGIS ${size} ${temperature} ${connections} conn: ${Math.round(done / elapsed)} q/s`);
    }
  }
}

/**
 * The floor of 1 makes the mean of an empty list 0 instead of NaN.
 */
const meanOf = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
const comparisonWorkers = 2;

/** Our p50 against PostGIS's, kind by kind, at one connection and cold centres: the closing note. */
function leadOverPostgis(): string[] {
  const lines = ['## Our lead over PostGIS', '', 'p50 at one connection and cold centres, PostGIS\'s time over ours:', '', `| facilities | ${latencyKinds.map((kind) => kind.name).join(' | ')} |`, `|---:|${latencyKinds.map(() => '---:|').join('')}`];
  for (const size of sizes) {
    // Cold cells at the lowest connection count asked for, 1 by default.
    const find = (engine: string) => cells.find((cell) => cell.engine === engine && cell.size === size && cell.temperature === 'cold' && cell.connections === Math.min(...connectionCounts));
    const ours = find('ours');
    const theirs = find('PostGIS');
    // A size measured on only one of the engines gets no row.
    if (!ours || !theirs) continue;
    // Above 1 means ours is faster: 6,000 µs against our 2,000 µs prints 3.0x.
    lines.push(`| ${whole.format(size)} | ${latencyKinds.map((_, i) => `${(theirs.p50[i] / ours.p50[i]).toFixed(1)}x`).join(' | ')} |`);
  }
  lines.push('');
  return lines;
}

/**
 * 1,234 µs prints as 1.23; NaN, a figure that was not measured, as a dash.
 */
const ms = (micros: number) => (Number.isNaN(micros) ? '–' : (micros / 1000).toFixed(2));
const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
/**
 * Divides by 1024 × 1024, so these are binary megabytes.
 */
const mb = (bytes: number) => whole.format(bytes / 1048576);

/**
 * Builds the Markdown from the filled lists, one array entry a line. The empty entries matter: a
 * table needs a blank line before it to be read as one.
 */
function report(): string {
  const lines = [
    '# Locator benchmark',
    '',
    `Written by \`npm run bench:server\` on ${new Date().toISOString().slice(0, 10)}: ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, ${Math.round(totalmem() / 2 ** 30)} GB, Node ${process.version}; load average ${loadAtStart.toFixed(1)} at the start and ${loadavg()[0].toFixed(1)} at the end (other work on the machine moves the figures: compare figures of one run). Over loopback HTTP, every request with \`Accept-Encoding: ${acceptEncoding}\`${answeredWith}, ${seconds} s a cell, keep-alive connections each sending its next search when its answer is in, timed in microseconds by the client (a few threads of it on the same machine). **Warm**: the same 24 centres over and over (rows cached); **cold**: a centre of its own for every cold search of the run, never asked twice (the row cache misses as for a crowd of users). The server is the built one (\`node ${server.args.map((arg) => arg.replace(serverDir + '/', '')).join(' ')}\`). Workers: ${allWorkers} (one a core), ${bigWorkers} from a million facilities.`,
    '',
    '## Throughput: one worker and every core, the four-kind mix at 200,000 facilities',
    '',
    `| centres | WORKERS=1 req/s | WORKERS=${allWorkers} req/s | ratio | p99 at ${Math.max(...connectionCounts)} connections, all workers (ms) |`,
    '|---|---:|---:|---:|---:|',
    ...throughput.map((row) => `| ${row.temperature} | ${whole.format(row.single)} | ${whole.format(row.all)} | ${(row.all / row.single).toFixed(1)}x | ${ms(row.p99All64)} |`),
    '',
    '## Latency per kind (p50 / p99, ms) and throughput',
    '',
    `| engine | facilities | centres | connections | ${latencyKinds.map((kind) => kind.name).join(' | ')} | req/s | bytes an answer |`,
    `|---|---:|---|---:|${latencyKinds.map(() => '---:|').join('')}---:|---:|`,
    ...cells.map(
      (cell) =>
        `| ${cell.engine} | ${whole.format(cell.size)} | ${cell.temperature} | ${cell.connections} | ${cell.p50.map((p50, i) => `${ms(p50)} / ${ms(cell.p99[i])}`).join(' | ')} | ${whole.format(cell.perSecond)}${cell.failed ? ` (${cell.failed} failed)` : ''} | ${Number.isNaN(cell.bytes) ? '–' : whole.format(cell.bytes)} |`,
    ),
    '',
    '## Memory and start-up of the server',
    '',
    'PSS (proportional set size: pages shared between processes counted once, split between them), MB: the primary, and the mean of the workers; after start (2 s after it answers) and after the latency cells above. Ready: from the start of the process to its line that every worker answers.',
    '',
    '| facilities | workers | ready (s) | primary after start | a worker after start | primary after load | a worker after load | resident, all processes after load |',
    '|---:|---:|---:|---:|---:|---:|---:|---:|',
    ...memory.map(
      (row) =>
        `| ${whole.format(row.size)} | ${row.workers} | ${(row.readyMs / 1000).toFixed(1)} | ${mb(row.idle.primary)} | ${mb(meanOf(row.idle.workers))} | ${mb(row.loaded.primary)} | ${mb(meanOf(row.loaded.workers))} | ${mb(row.loaded.resident)} |`,
    ),
    '',
  ];
  // Filled only by a run with `--baseline`.
  if (comparisons.length > 0) {
    lines.push(
      '## Before and after: the server from its source through tsx, and built',
      '',
      `Both on ${comparisonWorkers} workers, one after the other in this run: \`${values.baseline}\` run from its TypeScript source (\`node --import tsx src/main.ts\`, as production ran it), then this checkout built (\`node ${server.args.map((arg) => arg.replace(serverDir + '/', '')).join(' ')}\`). PSS in MB as above; after load: after ${seconds} s of cold searches at 16 connections. Latency: the four-kind mix at warm centres, p50 / p99 in ms over all its answers, and requests a second.`,
      '',
      '| facilities | server | ready (s) | primary after start | a worker after start | primary after load | a worker after load | 1 connection | 64 connections | req/s at 64 |',
      '|---:|---|---:|---:|---:|---:|---:|---:|---:|---:|',
      ...comparisons.map((row) => {
        // The `!` holds because `compareBuilds` measures at exactly 1 and 64 connections, whatever
        // `--connections` says; change the counts in both places.
        const at = (connections: number) => row.latency.find((cell) => cell.connections === connections)!;
        return `| ${whole.format(row.size)} | ${row.label} | ${(row.readyMs / 1000).toFixed(1)} | ${mb(row.idle.primary)} | ${mb(meanOf(row.idle.workers))} | ${mb(row.loaded.primary)} | ${mb(meanOf(row.loaded.workers))} | ${ms(at(1).p50)} / ${ms(at(1).p99)} | ${ms(at(64).p50)} / ${ms(at(64).p99)} | ${whole.format(at(64).perSecond)}${at(64).failed ? ` (${at(64).failed} failed)` : ''} |`;
      }),
      '',
    );
  }
  if (crossChecks.length > 0) {
    lines.push('## PostGIS cross-check (same ids in the same order, same total)', '');
    for (const check of crossChecks) {
      // Quotes at most five mismatches, so a wholesale difference does not flood the report.
      lines.push(`- ${whole.format(check.size)} facilities: ${check.compared - check.mismatches.length} of ${check.compared} pages identical${check.mismatches.length ? `; ${check.mismatches.slice(0, 5).join('; ')}` : ''}`);
    }
    lines.push(
      '',
      `PostGIS figures are measured from the benchmark through node-postgres (the page and its count, two statements on one connection), without HTTP, with ${postgisSettings}. The page's bound is written \`ST_DWithin(geog, centre, COALESCE(d, 4.1e7))\` (no \`OR\`), so the planner uses the GiST index for every kind.`,
      '',
      ...leadOverPostgis(),
    );
  } else {
    lines.push('PostGIS: not measured (set BENCH_POSTGIS_URL; see server/README.md).', '');
  }
  return lines.join('\n');
}

/** The baseline checkout's server and this one's built, one after the other, on the same database. */
async function compareBuilds(dbPath: string, size: number, builds: readonly ServerBuild[]): Promise<void> {
  for (const build of builds) {
    const running = await startBenchServer(dbPath, comparisonWorkers, build);
    try {
      await settle();
      // The order matters: the idle figure before any request, the loaded one right after the cold
      // searches, and the warm latency cells last so that they weigh on neither.
      const idle = running.footprint();
      await loadOf(running.url, mix, 'cold', 16, seconds);
      const loaded = running.footprint();
      const latency = [];
      for (const connections of [1, 64]) {
        const result = await loadOf(running.url, mix, 'warm', connections, seconds);
        // Merges the kinds into one list, so these percentiles cover the whole mix, unlike the
        // figures per kind in `measureServer`.
        const all = Float64Array.from(result.micros.flatMap((list) => [...list])).sort();
        latency.push({ connections, p50: percentile(all, 0.5), p99: percentile(all, 0.99), perSecond: result.requestsPerSecond, failed: result.failed });
      }
      comparisons.push({ size, label: build.label, readyMs: running.readyMs, idle, loaded, latency });
      console.log(`${build.label} ${size}: ready ${Math.round(running.readyMs)} ms, worker PSS ${mb(meanOf(idle.workers))} / ${mb(meanOf(loaded.workers))} MB, primary ${mb(idle.primary)} MB`);
    } finally {
      await running.stop();
    }
  }
}

/** Two seconds for the heap to settle after start. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 2000));

async function main(): Promise<void> {
  // Turns the settings' text into start-up options, so each connection of the pool has them from
  // the start: `a = 1, b = 2` becomes `-c a=1 -c b=2`. The report prints the same text.
  const pool = postgisUrl ? new pg.Pool({ connectionString: postgisUrl, max: Math.max(...connectionCounts), options: postgisSettings.replace(/(\S+) = (\S+)/g, '-c $1=$2').replace(/, /g, ' ') }) : undefined;
  try {
    if (values.baseline) {
      for (const size of sizes) await compareBuilds(databaseFor(size), size, [sourceServer('before (tsx)', values.baseline), server]);
    }
    for (const size of sizes) {
      const dbPath = databaseFor(size);
      const workers = workersFor(size);
      const running = await startBenchServer(dbPath, workers, server);
      try {
        await settle();
        // Has to precede `measureServer`, whose load makes the processes grow.
        const idle = running.footprint();
        await measureServer(running, size, 'ours');
        // Read before PostGIS is measured, so the cross-check's requests do not count in the
        // memory after load.
        memory.push({ size, workers, idle, loaded: { ...running.footprint(), resident: running.residentBytes() }, readyMs: running.readyMs });
        // Stays inside the `try` because the cross-check still asks the running server.
        if (pool) await measurePostgis(pool, running, dbPath, size);
      } finally {
        await running.stop();
      }
      // Runs after the server above has stopped, so that it has the machine to itself. Without
      // 200,000 among the sizes, the throughput table stays empty.
      if (size === 200_000) await compareWorkers(dbPath);
    }
  } finally {
    await pool?.end();
    // A folder named by `--db-dir` is left in place with its databases.
    if (values['db-dir'] === undefined) rmSync(dbDir, { recursive: true, force: true });
  }
  const out = values.out ?? join(serverDir, 'bench', 'RESULTS.md');
  // Reached only when all the measuring succeeded; a run that fails leaves the earlier results as
  // they were.
  writeFileSync(out, report());
  console.log(`wrote ${out}`);
}

// Called on the last line because `main` and what it calls use constants declared throughout the
// module, such as `settle` and `whole`, which have no value before their own line has run.
void main();
