import type { FacilityIndex } from './facility-index';
import { deepestPage, type LocatorQuery } from './locator-query';
import { findNearest } from './nearest-search';
import { joinAnswer } from './stored-record';

/** Where the answer's rows come from: the store's rows by id, good only while `use` runs. */
export interface StoredRows {
  withRecords<T>(ids: readonly number[], use: (records: ReadonlyMap<number, Buffer>) => T): T;
}

/**
 * Answers searches: the filter and the distance order on the index, then the page's rows from
 * the store. The answer ({page, totalPages, total, rows}) is JSON joined from the stored rows.
 */
export class LocatorService {
  constructor(
    private readonly index: FacilityIndex,
    private readonly repository: StoredRows,
  ) {}

  searchJson(query: LocatorQuery): Buffer {
    const { total, hits } = findNearest(this.index, {
      lat: query.lat,
      lng: query.lng,
      matches: this.matchesOf(query),
      radiusKm: query.radiusKm,
      offset: (query.page - 1) * query.pageSize,
      limit: query.pageSize,
    });
    const ids = hits.map((hit) => this.index.ids[hit.position]);
    // Counted up to the deepest page answered, so a client paging to the end never asks past it.
    const totalPages = Math.min(Math.ceil(total / query.pageSize), deepestPage(query.pageSize));
    return this.repository.withRecords(ids, (records) => {
      const rows: { miles: number; stored: Buffer }[] = [];
      hits.forEach((hit, i) => {
        const stored = records.get(ids[i]);
        if (stored !== undefined) rows.push({ miles: hit.miles, stored });
      });
      // The rows are copied into the answer here, while they are good.
      return joinAnswer(`{"page":${query.page},"totalPages":${totalPages},"total":${total},"rows":[`, rows, ']}');
    });
  }

  private matchesOf(query: LocatorQuery) {
    // The set from ofTypes is shared, but and builds a new one, so narrowing leaves it unchanged.
    // Codes within a group widen the match; each further group, and the languages, narrow it.
    let matches = this.index.ofTypes(query.types);
    for (const codes of query.codeGroups) matches = matches.and(this.index.withAnyCode(codes));
    if (query.languages.length > 0) matches = matches.and(this.index.withAnyCode(query.languages));
    return matches;
  }
}
