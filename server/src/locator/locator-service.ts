import type { FacilityRepository } from '../db/facility-repository';
import type { FacilityRecord } from './facility';
import type { FacilityIndex } from './facility-index';
import type { LocatorQuery } from './locator-query';
import { findNearest } from './nearest-search';
import { serviceEntries } from './service-entries';

export interface LocatorResponse {
  readonly page: number;
  readonly totalPages: number;
  /** How many facilities match in all; clients may ignore it. */
  readonly total: number;
  readonly rows: readonly FacilityRecord[];
}

/** Answers searches: the filter on the index, then the page's rows from the store. */
export class LocatorService {
  constructor(
    private readonly index: FacilityIndex,
    private readonly repository: FacilityRepository,
  ) {}

  search(query: LocatorQuery): LocatorResponse {
    const { total, hits } = findNearest(this.index, {
      lat: query.lat,
      lng: query.lng,
      matches: this.matchesOf(query),
      radiusKm: query.radiusKm,
      offset: (query.page - 1) * query.pageSize,
      limit: query.pageSize,
    });
    const contacts = this.repository.findContacts(hits.map((hit) => this.index.ids[hit.position]));
    const rows = hits.flatMap((hit): FacilityRecord[] => {
      const contact = contacts.get(this.index.ids[hit.position]);
      if (!contact) return [];
      return [{ ...contact, miles: hit.miles, services: serviceEntries(this.index, hit.position, contact.typeFacility) }];
    });
    return { page: query.page, totalPages: Math.ceil(total / query.pageSize), total, rows };
  }

  private matchesOf(query: LocatorQuery) {
    let matches = this.index.ofTypes(query.types);
    for (const codes of query.codeGroups) matches = matches.and(this.index.withAnyCode(codes));
    if (query.languages.length > 0) matches = matches.and(this.index.withAnyCode(query.languages));
    return matches;
  }
}
