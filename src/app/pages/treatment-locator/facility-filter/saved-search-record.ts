import { FacilityRecord } from '../../../locator/models/facility-record';
import { LocatorFilter } from '../../../locator/models/locator-filter';
import { SavedSearch } from '../../../locator/models/saved-search';

export interface SearchCentre {
  lat: number;
  lng: number;
}

/** The storage key of a saved search: spaces become "_", then everything lower case. */
export function savedSearchKey(name: string): string {
  return name.replace(/ /g, '_').toLowerCase();
}

/** The record as stored, its fields in the order they are written. */
export function buildSavedSearch(parts: {
  keyname: string;
  centre: SearchCentre;
  cityname: string;
  address: string;
  data: readonly FacilityRecord[];
  filter: LocatorFilter;
}): SavedSearch {
  return {
    keyname: parts.keyname,
    lat: parts.centre.lat,
    long: parts.centre.lng,
    cityname: parts.cityname,
    address: parts.address,
    data: [...parts.data],
    filter: structuredClone(parts.filter),
  };
}
