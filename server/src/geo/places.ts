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
