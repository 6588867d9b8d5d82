import zipcodes from 'zipcodes';
import type { ZipPlace } from './places';

/**
 * What the gazetteer is built from, read from the ZIP code package. The package's module is
 * large (about 80 MB once loaded), so the server reads it in a thread of its own (zip-table-thread)
 * and keeps only this.
 */
export interface ZipTable {
  readonly zips: readonly ZipPlace[];
  /** Full state names by two-letter code. */
  readonly stateNames: Readonly<Record<string, string>>;
}

// Military mail regions and the freely associated states are not places to search around.
const excludedStates = new Set(['AA', 'AE', 'AP', 'FM', 'MH', 'PW']);
// Unique ZIP codes of firms and institutions carry names such as "Shell Oil Box 150".
const townName = /^[A-Za-z][A-Za-z .'-]*$/;

/** The US ZIP code centroids of the package, without unlocated or non-town entries, in ZIP order. */
export function loadZipPlaces(): ZipPlace[] {
  return Object.values(zipcodes.codes)
    .filter(
      (code) =>
        code.country === 'US' &&
        /^\d{5}$/.test(code.zip) &&
        !excludedStates.has(code.state) &&
        townName.test(code.city) &&
        Number.isFinite(code.latitude) &&
        Number.isFinite(code.longitude) &&
        code.latitude !== 0 &&
        code.longitude !== 0,
    )
    .map((code) => ({ zip: code.zip, city: code.city, state: code.state, lat: code.latitude, lng: code.longitude }))
    .sort((a, b) => (a.zip < b.zip ? -1 : a.zip > b.zip ? 1 : 0));
}


export function loadZipTable(): ZipTable {
  return { zips: loadZipPlaces(), stateNames: { ...zipcodes.states.abbr } };
}
