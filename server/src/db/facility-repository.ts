import type { Facility } from '../locator/facility';
import type { IndexedFacility } from '../locator/facility-index';
import { facilityInserts } from './facility-inserts';
import { RecordCache } from './record-cache';
import type { Db } from './schema';

/** Row cache reads, counted for the metrics: rows found in the cache and rows read from the store. */
export interface RowCacheTally {
  hits: number;
  misses: number;
}

/** All reading and writing of the facility store. Every statement is prepared with parameters. */
export class FacilityRepository {
  private readonly recordsById;
  private readonly cache: RecordCache;

  /** `cacheBytes` bounds the memory kept for recently answered rows; 0 reads every row from the store. */
  constructor(
    private readonly db: Db,
    cacheBytes = 0,
    private readonly tally: RowCacheTally = { hits: 0, misses: 0 },
  ) {
    this.cache = new RecordCache(cacheBytes);
    // One row back for the whole page: its ids, each record's length and the records end to end.
    // Reading a hundred blobs one by one costs a Buffer each, about as much as finding them.
    this.recordsById = db
      .prepare(
        "SELECT group_concat(f.id), group_concat(octet_length(f.record)), CAST(group_concat(f.record, '') AS BLOB) FROM json_each(?) j CROSS JOIN facilities f ON f.id = j.value",
      )
      .raw();
  }

  /** Every facility with its codes, for building the in-memory index. */
  loadForIndex(): IndexedFacility[] {
    const facilities = this.db
      .prepare('SELECT id, name1 AS name, latitude, longitude, type_facility AS typeFacility FROM facilities ORDER BY id')
      .all() as Omit<IndexedFacility, 'codes'>[];
    const codes = new Map<number, string[]>();
    // Grouped in SQL: one row a facility is far quicker to read than one row a code.
    for (const table of ['facility_services', 'facility_languages']) {
      const rows = this.db
        .prepare(`SELECT facility_id, group_concat(code, char(31)) FROM ${table} GROUP BY facility_id`)
        .raw()
        .iterate() as Iterable<[number, string]>;
      for (const [id, joined] of rows) {
        const own = codes.get(id);
        const split = joined.split('\u001f');
        if (own) own.push(...split);
        else codes.set(id, split);
      }
    }
    return facilities.map((facility) => ({ ...facility, codes: codes.get(facility.id) ?? [] }));
  }

  /**
   * Hands `use` the stored answer rows of the given facilities (see storedRecord), by id, and
   * gives back what it returns. The rows are views of the cache and of the statement's buffer,
   * good only while `use` runs: the rows read from the store are cached after it, over the oldest.
   */
  withRecords<T>(ids: readonly number[], use: (records: ReadonlyMap<number, Buffer>) => T): T {
    const found = new Map<number, Buffer>();
    const missing: number[] = [];
    for (const id of ids) {
      const cached = this.cache.get(id);
      if (cached) found.set(id, cached);
      else missing.push(id);
    }
    this.tally.hits += ids.length - missing.length;
    this.tally.misses += missing.length;
    const read: [number, Buffer][] = [];
    if (missing.length > 0) {
      const [idList, lengthList, joined] = this.recordsById.get(JSON.stringify(missing)) as [string | null, string | null, Buffer | null];
      if (idList !== null && lengthList !== null && joined !== null) {
        const lengths = lengthList.split(',');
        let at = 0;
        idList.split(',').forEach((id, i) => {
          const end = at + Number(lengths[i]);
          const record = joined.subarray(at, end);
          found.set(Number(id), record);
          read.push([Number(id), record]);
          at = end;
        });
      }
    }
    const result = use(found);
    for (const [id, record] of read) this.cache.set(id, record);
    return result;
  }

  /** The data set's description as written by the build or the import, key by key. */
  datasetEntries(): Record<string, string> {
    const rows = this.db.prepare('SELECT key, value FROM dataset').raw().all() as [string, string][];
    return Object.fromEntries(rows);
  }

  count(): number {
    return (this.db.prepare('SELECT count(*) AS n FROM facilities').get() as { n: number }).n;
  }

  /** Replaces the whole store in one transaction: on any failure the previous data stays. */
  replaceAll(facilities: Iterable<Facility>, dataset: Readonly<Record<string, string>>): number {
    const inserts = facilityInserts(this.db);
    const replace = this.db.transaction(() => {
      this.db.exec('DELETE FROM facility_services; DELETE FROM facility_languages; DELETE FROM facilities; DELETE FROM dataset;');
      let count = 0;
      for (const facility of facilities) {
        inserts.facility(facility);
        count++;
      }
      inserts.dataset(dataset);
      return count;
    });
    return replace();
  }
}
