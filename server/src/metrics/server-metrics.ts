import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

/** What the metrics read from the facility data being served. */
export interface ServedFacilities {
  readonly loaded: boolean;
  readonly dataset: { readonly count: number; readonly built: string | null };
  readonly rowCache: { readonly hits: number; readonly misses: number };
}

/**
 * The operator's view of one server process, in Prometheus' terms. Nothing here names a
 * searched place or position: requests are counted by route pattern, refusals by field.
 */
export class ServerMetrics {
  readonly registry = new Registry();

  /** Its count is the number of requests, by route pattern, method and status. */
  readonly requestDuration = new Histogram({
    name: 'solvanta_http_request_duration_seconds',
    help: 'Time to answer a request, by route pattern, method and status (its _count counts requests)',
    labelNames: ['route', 'method', 'status'] as const,
    buckets: [0.0005, 0.001, 0.002, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5],
    registers: [this.registry],
  });

  readonly refusals = new Counter({
    name: 'solvanta_http_refusals_total',
    help: 'Requests refused (4xx), by the field named in the answer',
    labelNames: ['field', 'status'] as const,
    registers: [this.registry],
  });

  readonly reloads = new Counter({
    name: 'solvanta_facility_reloads_total',
    help: 'Reloads of the facility database: done (switched to a new version) or failed (kept the old one)',
    labelNames: ['outcome'] as const,
    registers: [this.registry],
  });

  constructor() {
    collectDefaultMetrics({ register: this.registry, eventLoopMonitoringPrecision: 10 });
    this.reloads.inc({ outcome: 'done' }, 0);
    this.reloads.inc({ outcome: 'failed' }, 0);
  }

  /** Gauges and counts read from the data being served, whenever metrics are collected. */
  watch(facilities: ServedFacilities): void {
    new Gauge({
      name: 'solvanta_facilities_served',
      help: 'Facilities in the data set being served (0 while it is opened); across workers, the smallest',
      aggregator: 'min',
      registers: [this.registry],
      collect() {
        this.set(facilities.loaded ? facilities.dataset.count : 0);
      },
    });
    new Gauge({
      name: 'solvanta_facilities_built_timestamp_seconds',
      help: 'When the data set being served was built or imported (0 when unknown); across workers, the oldest',
      aggregator: 'min',
      registers: [this.registry],
      collect() {
        const built = facilities.loaded && facilities.dataset.built !== null ? Date.parse(facilities.dataset.built) / 1000 : 0;
        this.set(built);
      },
    });
    let counted = { hits: 0, misses: 0 };
    const reads = new Counter({
      name: 'solvanta_row_cache_reads_total',
      help: 'Facility rows looked up in the row cache: hit (found there) or miss (read from the database)',
      labelNames: ['result'] as const,
      registers: [this.registry],
      collect() {
        const now = { hits: facilities.rowCache.hits, misses: facilities.rowCache.misses };
        reads.inc({ result: 'hit' }, now.hits - counted.hits);
        reads.inc({ result: 'miss' }, now.misses - counted.misses);
        counted = now;
      },
    });
  }
}
