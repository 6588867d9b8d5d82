import type { Bitset } from './bitset';
import { distanceKm, milesKey } from './distance';
import type { FacilityIndex } from './facility-index';
import { walkNearest } from './nearest-walk';
import { selectPage } from './page-selection';

export interface NearestQuery {
  readonly lat: number;
  readonly lng: number;
  /** Facilities that pass the filter. */
  readonly matches: Bitset;
  /** Search radius in kilometres; null searches everywhere. */
  readonly radiusKm: number | null;
  readonly offset: number;
  readonly limit: number;
}

export interface NearestHit {
  readonly position: number;
  readonly miles: number;
}

export interface NearestResult {
  readonly total: number;
  readonly hits: readonly NearestHit[];
}

// The k-d tree walk pays off while it finds the rows wanted after visiting few points;
// past these bounds a pass over the matching facilities is cheaper.
const maxTreeRows = 2000;
const maxTreeVisits = 20000;

/** The facilities nearest the centre that pass the filter, one page of them, and how many there are. */
export function findNearest(index: FacilityIndex, query: NearestQuery): NearestResult {
  if (query.radiusKm !== null) return withinRadius(index, query, query.radiusKm);
  const total = query.matches.count();
  if (query.offset >= total) return { total, hits: [] };
  const wanted = Math.min(query.offset + query.limit, total);
  const expectedVisits = (wanted * index.size) / total;
  const hits = wanted <= maxTreeRows && expectedVisits <= maxTreeVisits ? byTreeWalk(index, query, wanted) : byPass(index, query, total);
  return { total, hits };
}

function byTreeWalk(index: FacilityIndex, query: NearestQuery, wanted: number): NearestHit[] {
  // Rows that tie with the last one wanted must all be seen before ordering by name,
  // so ask for a few more and widen until the last one found is strictly farther.
  let ask = wanted + 8;
  for (;;) {
    const { positions, keys } = walkNearest(index.points, query.lng, query.lat, ask, query.matches);
    if (positions.length < ask || keys[keys.length - 1] > keys[wanted - 1]) return pageOf(index, positions, keys, query);
    ask *= 2;
  }
}

function byPass(index: FacilityIndex, query: NearestQuery, total: number): NearestHit[] {
  const found = new Uint32Array(total);
  const keys = new Float64Array(total);
  const { latitudes, longitudes } = index;
  let n = 0;
  query.matches.forEach((position) => {
    found[n] = position;
    keys[n++] = milesKey(distanceKm(query.lat, query.lng, latitudes[position], longitudes[position]));
  });
  return pageOf(index, found, keys, query);
}

function withinRadius(index: FacilityIndex, query: NearestQuery, radiusKm: number): NearestResult {
  const found: number[] = [];
  const keys: number[] = [];
  for (const position of candidatesInBox(index, query.lat, query.lng, radiusKm)) {
    if (!query.matches.has(position)) continue;
    const km = distanceKm(query.lat, query.lng, index.latitudes[position], index.longitudes[position]);
    if (km <= radiusKm) {
      found.push(position);
      keys.push(milesKey(km));
    }
  }
  return { total: found.length, hits: pageOf(index, found, keys, query) };
}

function pageOf(index: FacilityIndex, found: ArrayLike<number>, keys: ArrayLike<number>, query: NearestQuery): NearestHit[] {
  const ranks = Uint32Array.from(found, (position) => index.nameRanks[position]);
  const page = selectPage(keys instanceof Float64Array ? keys : Float64Array.from(keys), ranks, query.offset, query.limit);
  return page.map((i) => ({ position: found[i], miles: keys[i] / 100 }));
}

const kmPerDegree = (6371 * Math.PI) / 180;
const margin = 1e-6;

/** Positions inside a longitude/latitude box that holds the whole circle (split at the antimeridian). */
function candidatesInBox(index: FacilityIndex, lat: number, lng: number, radiusKm: number): number[] {
  if (index.size === 0) return [];
  const dLat = radiusKm / kmPerDegree + margin;
  const minLat = lat - dLat;
  const maxLat = lat + dLat;
  const angular = radiusKm / 6371;
  const spread = Math.sin(angular) / Math.cos((lat * Math.PI) / 180);
  if (minLat <= -90 || maxLat >= 90 || angular >= Math.PI / 2 || spread >= 1) {
    return index.points.range(-180, Math.max(minLat, -90), 180, Math.min(maxLat, 90));
  }
  const dLng = (Math.asin(spread) * 180) / Math.PI + margin;
  const west = lng - dLng;
  const east = lng + dLng;
  if (west < -180) return [...index.points.range(west + 360, minLat, 180, maxLat), ...index.points.range(-180, minLat, east, maxLat)];
  if (east > 180) return [...index.points.range(west, minLat, 180, maxLat), ...index.points.range(-180, minLat, east - 360, maxLat)];
  return index.points.range(west, minLat, east, maxLat);
}
