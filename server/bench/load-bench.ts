// The server under load (not a test): npm run bench:server-load -- [--seconds 6] [--import-rows 300000]
// Loopback only, bounded in time. Writes server/bench/LOAD-RESULTS.md with three tables:
// memory and throughput per answer compression and concurrency; search latency with and
// without an import running; the cost of deep pages and wide radii.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, createWriteStream, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildDemoDatabase } from '../data/demo/build-demo-database';
import { FacilityRepository } from '../src/db/facility-repository';
import { openDatabase } from '../src/db/schema';
import { FacilityIndex } from '../src/locator/facility-index';
import { toLocatorQuery } from '../src/locator/locator-query';
import { LocatorService } from '../src/locator/locator-service';
import { serverDir } from '../src/package-paths';
import type { LocatorBody } from '../src/locator/locator-body';
import { compressionSettings } from './load-settings';
import { benchCentres } from './warm-centres';

const { values } = parseArgs({ options: { seconds: { type: 'string', default: '6' }, 'import-rows': { type: 'string', default: '300000' } } });
const seconds = Number(values.seconds);
const importRows = Number(values['import-rows']);
/**
 * Run in this order against one server process, so memory grown at 16 connections can still be
 * part of the starting point at 64.
 */
const concurrencies = [16, 64, 256, 512];
const dbPath = join(serverDir, 'data', 'bench-20000.db');
const browserEncodings = 'gzip, deflate, br, zstd';

const centres = benchCentres();
/**
 * Two searches a centre, kept next to each other: a broad first page, then a second page filtered
 * by type and service codes. Every load run below sends this same list, so the rows of a table
 * compare like with like.
 */
const searchRequests = centres.flatMap((centre) =>
  [
    { lat: centre.lat, long: centre.lng, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' },
    { lat: centre.lat, long: centre.lng, pagesize: 100, sort: 0, page: 2, sType: 'SA', sCodes: 'DT,OP' },
  ].map((body) => ({ method: 'POST', path: '/tavarel_rest.php', headers: { 'content-type': 'application/json', 'accept-encoding': browserEncodings }, body: JSON.stringify(body) })),
);

/**
 * Reads the resident size from /proc, so it needs a system that has that file, such as Linux;
 * elsewhere the read throws. The value is in kB, so 204800 becomes 200 MB. A status without a
 * VmRSS line counts as 0.
 */
function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return Math.round(kb / 1024);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts a TypeScript entry point and settles once its output matches ready; the match is returned
 * because its first group carries the port or the URL. env is spread last, so a caller can
 * override PORT and HOST as well as the inherited variables.
 */
async function startChild(args: string[], ready: RegExp, env: NodeJS.ProcessEnv = {}): Promise<{ child: ChildProcess; match: RegExpMatchArray }> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env } });
  const match = await new Promise<RegExpMatchArray>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = output.match(ready);
      if (found) {
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        resolve(found);
      }
    };
    child.stdout?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { child, match };
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // Listens before sending the signal, so the exit that follows can't be missed; waiting for it
    // keeps one server from running on into the next measurement.
    child.on('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface LoadRow {
  readonly setting: string;
  readonly connections: number;
  readonly requestsPerSecond: number;
  readonly p99: number;
  readonly peakMb: number;
  readonly failed: number;
  readonly kbPerAnswer: number;
}

/**
 * Each setting gets a fresh server process, so memory left by one setting can't count towards the
 * next. Within a setting the same process lives through the warm-up, all connection counts and the
 * idle wait.
 */
async function compressionTable(): Promise<{ rows: LoadRow[]; idle: Record<string, number> }> {
  const rows: LoadRow[] = [];
  const idle: Record<string, number> = {};
  for (const setting of compressionSettings) {
    const { child, match } = await startChild([join(serverDir, 'bench', 'load-server.ts'), dbPath, setting], /listening (\d+)/);
    const url = `http://127.0.0.1:${match[1]}`;
    const pid = child.pid ?? 0;
    await autocannon({ url, connections: 16, duration: 2, requests: searchRequests });
    for (const connections of concurrencies) {
      // Starts from a reading taken before the load, so there is a value even without a single
      // sample. The timer then reads every 100 ms; a spike shorter than that can be missed.
      let peak = residentMb(pid);
      const sampler = setInterval(() => (peak = Math.max(peak, residentMb(pid))), 100);
      const result = await autocannon({ url, connections, duration: seconds, requests: searchRequests });
      clearInterval(sampler);
      // For kbPerAnswer, bytes a second over requests a second is bytes an answer; dividing by
      // 102.4, rounding and dividing by 10 gives KB with one decimal. With 2,000,000 bytes and
      // 1,000 requests a second, 2000 / 102.4 = 19.5 rounds to 20 and gives 2 KB. The floor of 1
      // avoids dividing by zero when nothing was answered.
      rows.push({
        setting,
        connections,
        requestsPerSecond: Math.round(result.requests.average),
        p99: result.latency.p99,
        peakMb: peak,
        failed: result.non2xx + result.errors + result.timeouts,
        kbPerAnswer: Math.round(result.throughput.average / Math.max(result.requests.average, 1) / 102.4) / 10,
      });
      console.log(JSON.stringify(rows[rows.length - 1]));
    }
    // Memory is read only after ten seconds without load, so the figure shows what the process
    // keeps rather than what it needs while answering.
    await sleep(10_000);
    idle[setting] = residentMb(pid);
    await stopChild(child);
  }
  return { rows, idle };
}

async function writeCsv(file: string, rows: number): Promise<void> {
  const out = createWriteStream(file);
  out.write('id,name1,street1,city,state,zip,phone,latitude,longitude,typeFacility,services\n');
  for (let i = 0; i < rows; i++) {
    const centre = centres[i % centres.length];
    // The row index spreads the clinics around the centres: offsets run from -0.48 to 0.48 degrees
    // of latitude and from -0.44 to 0.44 of longitude. Row 0 gets id 1, the first centre moved by
    // -0.48 and -0.44, and type MH; odd rows get SA.
    const line = `${i + 1},Bench Clinic ${i + 1},${i} Main St,Leesburg,VA,20176,703-555-0101,${(centre.lat + ((i % 97) - 48) / 100).toFixed(5)},${(centre.lng + ((i % 89) - 44) / 100).toFixed(5)},${i % 2 ? 'SA' : 'MH'},DT;OP\n`;
    // write() returns false once the stream's buffer is full; waiting for drain keeps memory
    // bounded however many rows are asked for.
    if (!out.write(line)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
  }
  await new Promise<void>((resolve) => out.end(() => resolve()));
}

interface LatencyRow {
  readonly phase: string;
  readonly requests: number;
  readonly p50: number;
  readonly p99: number;
  readonly max: number;
  readonly failed: number;
}

/**
 * Measures the same searches in three phases against one server: before the import, during it and
 * after it. The import writes to a temporary copy, so the shared benchmark database keeps its rows
 * for the other tables and for later runs.
 */
async function importLatencyTable(): Promise<{ rows: LatencyRow[]; importSeconds: number }> {
  const folder = mkdtempSync(join(tmpdir(), 'solvanta-load-'));
  try {
    const live = join(folder, 'facilities.db');
    copyFileSync(dbPath, live);
    const csv = join(folder, 'agency.csv');
    await writeCsv(csv, importRows);
    const { child, match } = await startChild([join(serverDir, 'src', 'main.ts')], /Solvanta server at (http:\/\/\S+?)\/?\s/, { SOLVANTA_DB: live, SOLVANTA_APP_DIR: '/nonexistent', WORKERS: '1' });
    const url = match[1];
    const run = async (phase: string, duration: number): Promise<LatencyRow> => {
      const result = await autocannon({ url, connections: 4, duration, requests: searchRequests });
      return { phase, requests: result.requests.total, p50: result.latency.p50, p99: result.latency.p99, max: result.latency.max, failed: result.non2xx + result.errors + result.timeouts };
    };
    const rows = [await run('no import', seconds)];
    const started = Date.now();
    const importer = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src', 'cli', 'import.ts'), csv, '--db', live, '--yes'], { stdio: 'ignore' });
    const imported = new Promise<number | null>((resolve) => importer.on('exit', resolve));
    let importSeconds = 0;
    // Registered before the await below, so importSeconds is set by the time that await continues.
    // It times the whole importer process, start-up included.
    void imported.then(() => (importSeconds = (Date.now() - started) / 1000));
    // This phase lasts the given seconds, not as long as the import: an import of too few rows
    // would end early and leave part of the phase without one.
    rows.push(await run('import running', seconds));
    if ((await imported) !== 0) throw new Error('the import failed');
    rows.push(await run('after the switch', seconds));
    await stopChild(child);
    return { rows, importSeconds };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function deepPageTable(): { name: string; microseconds: number; relative: number }[] {
  const db = openDatabase(dbPath, { readonly: true });
  const repository = new FacilityRepository(db, 64 * 1024 * 1024);
  const service = new LocatorService(new FacilityIndex(repository.loadForIndex()), repository);
  const base = { lat: centres[0].lat, long: centres[0].lng, pagesize: 100, sort: 0, sType: 'BOTH' } as const;
  // Page 1 has to stay first, as the relative column divides the first case's time by each case's
  // own.
  const cases: [string, LocatorBody][] = [
    ['page 1', { ...base, page: 1 }],
    ['page 5', { ...base, page: 5 }],
    ['page 20 (the deepest answered)', { ...base, page: 20 }],
    ['page 80 (refused: 400 page)', { ...base, page: 80 }],
    ['page 160 (refused: 400 page)', { ...base, page: 160 }],
    ['radius 1e9 m (everywhere), page 1', { ...base, page: 1, limitValue: 1e9 }],
    ['radius 10,000 km, page 1', { ...base, page: 1, limitValue: 1e7 }],
    ['radius 10,000 km, page 20', { ...base, page: 20, limitValue: 1e7 }],
    ['radius 10 miles, page 1', { ...base, page: 1, limitValue: 16093.4 }],
  ];
  const timings = cases.map(([name, body]) => {
    const runOnce = () => {
      try {
        service.searchJson(toLocatorQuery(body));
      } catch {
        // a refused page costs its check only
      }
    };
    for (let i = 0; i < 50; i++) runOnce();
    const samples: number[] = [];
    for (let i = 0; i < 400; i++) {
      const started = process.hrtime.bigint();
      runOnce();
      samples.push(Number(process.hrtime.bigint() - started) / 1000);
    }
    samples.sort((a, b) => a - b);
    // With 400 sorted samples this takes index 200, the upper of the two middle values; a few slow
    // outliers, such as garbage collection pauses, hardly move it.
    return { name, microseconds: samples[samples.length >> 1] };
  });
  db.close();
  // Above 1 means cheaper than page 1: if page 1 takes 200 µs and a case 50 µs, the case shows
  // 4.00x.
  return timings.map((timing) => ({ ...timing, relative: timings[0].microseconds / timing.microseconds }));
}

/** The cost of compressing one 100-row answer, alone in the process (median of 300). */
function compressionCostTable(): { name: string; ms: number; kb: number }[] {
  const db = openDatabase(dbPath, { readonly: true });
  const repository = new FacilityRepository(db, 64 * 1024 * 1024);
  const service = new LocatorService(new FacilityIndex(repository.loadForIndex()), repository);
  const answer = service.searchJson(toLocatorQuery({ lat: centres[0].lat, long: centres[0].lng, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' }));
  db.close();
  const settings: [string, (bytes: Buffer) => Buffer][] = [
    ['none', (bytes) => bytes],
    ['brotli quality 0 (shipped, for clients that take brotli)', (bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 0, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })],
    ['gzip level 1 (shipped, for clients that take gzip only)', (bytes) => gzipSync(bytes, { level: 1 })],
    ['gzip level 6', (bytes) => gzipSync(bytes, { level: 6 })],
    ['brotli quality 6', (bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } })],
  ];
  return settings.map(([name, compress]) => {
    for (let i = 0; i < 30; i++) compress(answer);
    const samples: number[] = [];
    let kb = 0;
    for (let i = 0; i < 300; i++) {
      const started = process.hrtime.bigint();
      // The input is the same each round, so the size kept from the last round stands for all of
      // them.
      kb = compress(answer).length / 1024;
      samples.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    samples.sort((a, b) => a - b);
    return { name, ms: samples[samples.length >> 1], kb };
  });
}

async function main(): Promise<void> {
  // An existing file is used as it is; delete it to have a changed demo builder take effect.
  if (!existsSync(dbPath)) buildDemoDatabase(dbPath, 20_000);
  // The parts run one after another, since parallel ones would compete for the CPU and distort
  // each other's timings.
  const deep = deepPageTable();
  const cost = compressionCostTable();
  const compression = await compressionTable();
  const latency = await importLatencyTable();
  const lines = [
    '# Server under load',
    '',
    `${cpus().length} CPUs (${cpus()[0]?.model ?? 'unknown'}), Node ${process.version}, ${dbPath}; loopback, ${seconds} s a run. Written by \`npm run bench:server-load\`.`,
    '',
    '## Answer compression: memory and throughput',
    '',
    `Searches of 100 rows at 24 centres, each asking \`Accept-Encoding: ${browserEncodings}\` as browsers do. Peak resident memory during the run; idle after 10 s without requests.`,
    '',
    '| setting | connections | requests/s | p99 ms | peak RSS MB | KB an answer | failed |',
    '|---|---|---|---|---|---|---|',
    ...compression.rows.map((row) => `| ${row.setting} | ${row.connections} | ${row.requestsPerSecond} | ${row.p99} | ${row.peakMb} | ${row.kbPerAnswer} | ${row.failed} |`),
    '',
    `Idle RSS after 10 s: ${Object.entries(compression.idle).map(([setting, mb]) => `${setting} ${mb} MB`).join(', ')}.`,
    '',
    'The cost of compressing one 100-row answer, alone in the process (median of 300):',
    '',
    '| setting | ms an answer | KB |',
    '|---|---|---|',
    ...cost.map((row) => `| ${row.name} | ${row.ms.toFixed(3)} | ${row.kb.toFixed(1)} |`),
    '',
    '## Search latency during an import',
    '',
    `4 connections searching steadily; the import of ${importRows.toLocaleString('en-US')} rows took ${latency.importSeconds.toFixed(1)} s.`,
    '',
    '| phase | requests | p50 ms | p99 ms | max ms | failed |',
    '|---|---|---|---|---|---|',
    ...latency.rows.map((row) => `| ${row.phase} | ${row.requests} | ${row.p50} | ${row.p99} | ${row.max} | ${row.failed} |`),
    '',
    '## Deep pages and wide radii (in process, median of 400)',
    '',
    '| search | µs | throughput relative to page 1 |',
    '|---|---|---|',
    ...deep.map((row) => `| ${row.name} | ${row.microseconds.toFixed(0)} | ${row.relative.toFixed(2)}x |`),
    '',
  ];
  // Replaces the report of the previous run, but only after all tables have been measured, so a
  // run that fails earlier leaves the old one in place.
  writeFileSync(join(serverDir, 'bench', 'LOAD-RESULTS.md'), lines.join('\n'));
  console.log(lines.join('\n'));
}

// Nothing here catches a rejection, so by default Node reports it and ends with a failure code.
void main();
