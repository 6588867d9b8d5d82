import { FacilityRecord } from './facility-record';
import { LocatorFilter } from './locator-filter';

/** One saved locator search, stored as JSON under its key (fields in the order written). */
export interface SavedSearch {
  /** The name as the user typed it. */
  keyname: string;
  lat: number;
  long: number;
  /** The locality text at saving time, or "No city searched yet". */
  cityname: string;
  address: string;
  /** The whole result list at saving time; stored packed, with the fields the screens read (stored-saved-search.ts). */
  data: FacilityRecord[];
  /** The filter as shown in the facility filter at saving time. */
  filter: LocatorFilter;
  /** When the search was saved (ISO date and time); absent in records saved before it was kept. */
  savedAt?: string;
  /** The key the record was read under; added by the list, never stored. */
  localKey?: string;
}

/** The storage key of a saved search: spaces become "_", then everything lower case. */
export function savedSearchKey(name: string): string {
  return name.replace(/ /g, '_').toLowerCase();
}
