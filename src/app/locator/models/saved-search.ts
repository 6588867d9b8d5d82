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
  /** The whole result list at saving time, every row as received. */
  data: FacilityRecord[];
  /** The filter as shown in the facility filter at saving time. */
  filter: LocatorFilter;
  /** The key the record was read under; added by the list, never stored. */
  localKey?: string;
}
