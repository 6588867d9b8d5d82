// The locator benchmark (not a test): npm run bench:server -- [--sizes 20000,200000] [--seconds 10]
// Writes server/bench/RESULTS.md.
import { existsSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildDemoDatabase } from '../data/demo/build-demo-database';
import { FacilityRepository } from '../src/db/facility-repository';
import { openDatabase } from '../src/db/schema';
import { FacilityIndex } from '../src/locator/facility-index';
import { toLocatorQuery, type LocatorQuery } from '../src/locator/locator-query';
import { LocatorService } from '../src/locator/locator-service';
import { serverDir } from '../src/package-paths';
import { FullScanLocator } from './full-scan';
import { measureThroughput, type Throughput } from './http-load';
import { benchCentres, mix } from './mix';

interface Timing {
  readonly p50: number;
  readonly p99: number;
}

interface QueryResult {
  readonly name: string;
  readonly index: Timing;
  readonly indexFromStore: Timing;
  readonly scan: Timing;
  readonly totalAtDefaultCentre: number;
}

interface SizeResult {
  readonly size: number;
  readonly startMs: number;
  readonly queries: QueryResult[];
  readonly http: Throughput;
}

const { values } = parseArgs({
  options: { sizes: { type: 'string', default: '20000,200000' }, seconds: { type: 'string', default: '10' } },
});
const sizes = values.sizes.split(',').map(Number);
const seconds = Number(values.seconds);
const centres = benchCentres();
// Other work on the machine moves the figures; the report records how busy it was.
const loadAtStart = loadavg()[0];
const rowCacheBytes = 64 * 1024 * 1024;

function timeRuns(runs: number, queries: readonly LocatorQuery[], answer: (query: LocatorQuery) => Buffer): Timing {
  for (let i = 0; i < Math.min(runs, 200); i++) answer(queries[i % queries.length]);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    answer(queries[i % queries.length]);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
  return { p50: at(0.5), p99: at(0.99) };
}

function databaseFor(size: number): string {
  const file = join(serverDir, 'data', `bench-${size}.db`);
  if (!existsSync(file)) {
    console.log(`building ${file} ...`);
    buildDemoDatabase(file, size);
  }
  return file;
}

async function benchSize(size: number): Promise<SizeResult> {
  const dbPath = databaseFor(size);
  const db = openDatabase(dbPath, { readonly: true });
  const started = performance.now();
  const repository = new FacilityRepository(db, rowCacheBytes);
  const facilities = repository.loadForIndex();
  const locator = new LocatorService(new FacilityIndex(facilities), repository);
  const startMs = performance.now() - started;
  const fromStore = new LocatorService(new FacilityIndex(facilities), new FacilityRepository(db, 0));
  const scan = new FullScanLocator(facilities, repository);
  const scanRuns = size > 50_000 ? 100 : 400;

  const queries: QueryResult[] = mix.map((query) => {
    const bodies = centres.map((centre) => toLocatorQuery(query.body(centre)));
    for (const body of bodies) {
      if (!locator.searchJson(body).equals(scan.searchJson(body))) throw new Error(`${query.name}: index and scan answers differ`);
    }
    const result = {
      name: query.name,
      index: timeRuns(4000, bodies, (q) => locator.searchJson(q)),
      indexFromStore: timeRuns(2000, bodies, (q) => fromStore.searchJson(q)),
      scan: timeRuns(scanRuns, bodies, (q) => scan.searchJson(q)),
      totalAtDefaultCentre: JSON.parse(locator.searchJson(bodies[0]).toString()).total as number,
    };
    console.log(size, result);
    return result;
  });
  db.close();

  const httpBodies = centres.flatMap((centre) => mix.map((query) => query.body(centre)));
  const http = await measureThroughput(dbPath, httpBodies, seconds, 8);
  console.log(size, http);
  return { size, startMs, queries, http };
}

const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(0));
const ratio = (a: number, b: number) => `${Math.round(a / b)}×`;

function report(results: readonly SizeResult[]): string {
  const lines = [
    '# Locator endpoint benchmark',
    '',
    `Run of \`npm run bench:server\` on ${new Date().toISOString().slice(0, 10)}: ${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores,`,
    `${Math.round(totalmem() / 2 ** 30)} GB, Node ${process.version}; load average ${loadAtStart.toFixed(1)} at the start and ${loadavg()[0].toFixed(1)} at the end`,
    `(other work on the machine moves the figures). Fictional demo data (seed fixed), ${centres.length} search centres`,
    '(the default centre and ZIP code centroids spread over the country), each query of the mix asked at every centre in turn.',
    '',
    '- **index**: the query path of the server (filter bitsets, k-d tree walk, page selection, row reads, the complete',
    '  JSON answer with `totalPages`), in process, with the server\'s row cache (64 MB) warm.',
    '- **index, rows from store**: the same with the row cache off, so that every row is read from SQLite.',
    '- **scan**: the baseline, the same complete answer by a pass over every facility with a haversine distance,',
    '  a full sort of the matches, then the same row reads. Ratios are scan / index.',
    '- **HTTP**: the real server process on loopback, autocannon with 8 connections for',
    `  ${seconds} s, every connection cycling through the whole mix at all centres. Latency is per request over HTTP.`,
    '',
  ];
  for (const result of results) {
    lines.push(`## ${result.size.toLocaleString('en')} facilities`, '');
    lines.push(`Start-up (load from SQLite and build the index): ${ms(result.startMs)} ms.`, '');
    lines.push('| query | matches at the default centre | index p50 ms | index p99 ms | index, rows from store p50 / p99 ms | scan p50 ms | scan p99 ms | ratio p50 | ratio p99 |');
    lines.push('|---|---:|---:|---:|---:|---:|---:|---:|---:|');
    for (const q of result.queries) {
      lines.push(
        `| ${q.name} | ${q.totalAtDefaultCentre.toLocaleString('en')} | ${ms(q.index.p50)} | ${ms(q.index.p99)} | ${ms(q.indexFromStore.p50)} / ${ms(q.indexFromStore.p99)} | ${ms(q.scan.p50)} | ${ms(q.scan.p99)} | ${ratio(q.scan.p50, q.index.p50)} | ${ratio(q.scan.p99, q.index.p99)} |`,
      );
    }
    const h = result.http;
    lines.push(
      '',
      `HTTP over loopback, the whole mix: **${Math.round(h.requestsPerSecond).toLocaleString('en')} requests a second**, latency p50 ${h.latencyP50} ms, p99 ${h.latencyP99} ms,`,
      `${(h.bytesPerSecond / 1e6).toFixed(0)} MB/s of answers, ${h.total.toLocaleString('en')} requests, ${h.failed} failed.`,
      '',
    );
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const results: SizeResult[] = [];
  for (const size of sizes) results.push(await benchSize(size));
  writeFileSync(join(serverDir, 'bench', 'RESULTS.md'), report(results));
  console.log('written server/bench/RESULTS.md');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
