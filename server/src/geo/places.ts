import zipcodes from 'zipcodes';

/** A ZIP code centroid from the gazetteer package. */
export interface ZipPlace {
  readonly zip: string;
  readonly city: string;
  readonly state: string;
  readonly lat: number;
  readonly lng: number;
}

/** A town: all ZIP codes of one city name in one state, at their mean centroid. */
export interface TownPlace {
  readonly city: string;
  readonly state: string;
  readonly lat: number;
  readonly lng: number;
  readonly zipCount: number;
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

export function groupTowns(zips: readonly ZipPlace[]): TownPlace[] {
  const towns = new Map<string, { city: string; state: string; lat: number; lng: number; zipCount: number }>();
  for (const zip of zips) {
    const key = `${zip.state}|${zip.city.toLowerCase()}`;
    const town = towns.get(key) ?? { city: zip.city, state: zip.state, lat: 0, lng: 0, zipCount: 0 };
    town.lat += zip.lat;
    town.lng += zip.lng;
    town.zipCount++;
    towns.set(key, town);
  }
  return [...towns.values()].map((town) => ({
    ...town,
    lat: town.lat / town.zipCount,
    lng: town.lng / town.zipCount,
  }));
}

/** Full state name for a two-letter code, from the package's own table. */
export function stateName(code: string): string | undefined {
  return zipcodes.states.abbr[code];
}
