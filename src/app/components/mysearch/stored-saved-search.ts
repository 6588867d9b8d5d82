import { LocatorFilter } from '../../locator/models/locator-filter';
import { PackedRows, packRows, unpackRows } from '../../locator/models/packed-rows';
import { SavedSearch } from '../../locator/models/saved-search';
import { isSavedSearch } from './saved-search-schema';
import { isPlainObject } from './shape';

/**
 * A saved search as it is stored: its result rows packed (`rows`) in place of the rows as received
 * (`data`), which took about 140 KB a search, so that some 35 searches filled a browser's store.
 * Records of the older form, with `data`, are read as they are.
 */
export interface StoredSavedSearch {
  keyname: string;
  lat: number;
  long: number;
  cityname: string;
  address: string;
  rows: PackedRows;
  filter: LocatorFilter;
  savedAt?: string;
}

/** The record to store, its fields in the order they are written; `localKey` is never stored. */
export function storedSavedSearch(search: SavedSearch): StoredSavedSearch {
  const stored: StoredSavedSearch = {
    keyname: search.keyname,
    lat: search.lat,
    long: search.long,
    cityname: search.cityname,
    address: search.address,
    rows: packRows(search.data),
    filter: search.filter,
  };
  if (search.savedAt !== undefined) stored.savedAt = search.savedAt;
  return stored;
}

/** The saved search a stored record holds, of either form; undefined for a record of neither, which is never run. */
export function readSavedSearch(record: unknown): SavedSearch | undefined {
  if (isPlainObject(record) && !Object.hasOwn(record, 'data') && Object.hasOwn(record, 'rows')) {
    const data = unpackRows(record['rows']);
    if (!data) return undefined;
    const search: Record<string, unknown> = { ...record, data };
    delete search['rows'];
    return isSavedSearch(search) ? search : undefined;
  }
  return isSavedSearch(record) ? record : undefined;
}
