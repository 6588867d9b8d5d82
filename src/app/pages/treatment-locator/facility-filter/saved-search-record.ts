/*
 * Assembles the plain record of a saved search from the parts its caller collects, including the
 * time, so the result depends on its input alone.
 */
import { FacilityRecord } from '../../../locator/models/facility-record';
import { LocatorFilter } from '../../../locator/models/locator-filter';
import { SavedSearch, savedSearchKey } from '../../../locator/models/saved-search';

export interface SearchCentre {
  lat: number;
  lng: number;
}

export { savedSearchKey };

/** The record saved, before it is stored (storedSavedSearch packs its rows). */
export function buildSavedSearch(parts: {
  keyname: string;
  centre: SearchCentre;
  cityname: string;
  address: string;
  data: readonly FacilityRecord[];
  filter: LocatorFilter;
  savedAt: Date;
}): SavedSearch {
  // The filter is cloned deeply, while data is a new array holding the same row objects. An
  // invalid date makes toISOString throw.
  return {
    keyname: parts.keyname,
    lat: parts.centre.lat,
    long: parts.centre.lng,
    cityname: parts.cityname,
    address: parts.address,
    data: [...parts.data],
    filter: structuredClone(parts.filter),
    savedAt: parts.savedAt.toISOString(),
  };
}
