/*
 * Answers a locator query by brute force. The constructor flattens the facilities into plain rows
 * once, with the codes as sets; searchJson then filters, measures, sorts and slices those rows on
 * each call and joins the page's distances to the stored record bytes from the repository. The
 * rows are a snapshot, so a store changed afterwards needs a new instance.
 */
import { distance } from 'geokdbush';
import type { FacilityRepository } from '../src/db/facility-repository';
import type { IndexedFacility } from '../src/locator/facility-index';
import type { LocatorQuery } from '../src/locator/locator-query';

const collator = new Intl.Collator('en');

interface ScanRow {
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly type: string;
  readonly codes: ReadonlySet<string>;
}

/**
 * The baseline: the same complete answer by the plain method, a pass over every facility with a
 * haversine distance, a full sort of the matches and a slice, then the same row reads.
 */
export class FullScanLocator {
  private readonly rows: ScanRow[];

  constructor(
    facilities: readonly IndexedFacility[],
    private readonly repository: FacilityRepository,
  ) {
    this.rows = facilities.map((f) => ({ id: f.id, name: f.name, latitude: f.latitude, longitude: f.longitude, type: f.typeFacility, codes: new Set(f.codes) }));
  }

  searchJson(query: LocatorQuery): Buffer {
    const matches: { row: ScanRow; key: number }[] = [];
    for (const row of this.rows) {
      if (!query.types.includes(row.type as never)) continue;
      // Groups are combined with AND, the codes inside a group with OR: [[AH], [DT, OP]] needs AH
      // plus at least one of DT and OP. With no groups every row passes, but an empty group would
      // match nothing.
      if (!query.codeGroups.every((group) => group.some((code) => row.codes.has(code)))) continue;
      if (query.languages.length > 0 && !query.languages.some((code) => row.codes.has(code))) continue;
      const km = distance(query.lng, query.lat, row.longitude, row.latitude);
      if (query.radiusKm !== null && km > query.radiusKm) continue;
      // Whole hundredths of a mile: 16.09344 km becomes 1000 and is printed as 10. Sorting on the
      // rounded key makes rows that show the same distance tie, so name and then id decide their
      // order.
      matches.push({ row, key: Math.round((km / 1.609344) * 100) });
    }
    matches.sort((a, b) => a.key - b.key || collator.compare(a.row.name, b.row.name) || a.row.id - b.row.id);
    const offset = (query.page - 1) * query.pageSize;
    const page = matches.slice(offset, offset + query.pageSize);
    const records = this.repository.findRecords(page.map((hit) => hit.row.id));
    // The record is appended after an opening brace and the distance, so the stored bytes must
    // supply the remaining fields and the closing brace.
    const rows = page.map((hit) => `{"miles":${hit.key / 100},${records.get(hit.row.id)?.toString('utf8') ?? ''}`);
    const totalPages = Math.ceil(matches.length / query.pageSize);
    return Buffer.from(`{"page":${query.page},"totalPages":${totalPages},"total":${matches.length},"rows":[${rows.join(',')}]}`);
  }
}
