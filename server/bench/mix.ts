import { loadZipPlaces } from '../src/geo/zip-table';
import type { LocatorBody } from '../src/routes/locator/schema';

/** The app's default centre, near Leesburg, VA. */
const defaultCentre = { lat: 39.1189051, lng: -77.5524477 };

/** Search centres: the default one and 23 ZIP code centroids spread over the country. */
export function benchCentres(): { lat: number; lng: number }[] {
  const zips = loadZipPlaces();
  const step = Math.floor(zips.length / 23);
  return [defaultCentre, ...Array.from({ length: 23 }, (_, i) => ({ lat: zips[i * step].lat, lng: zips[i * step].lng }))];
}

export interface MixQuery {
  readonly name: string;
  readonly body: (centre: { lat: number; lng: number }) => LocatorBody;
}

const base = (centre: { lat: number; lng: number }) =>
  ({ lat: centre.lat, long: centre.lng, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' }) as const;

/** Centres drawn at random within the country's box, seeded, so the row cache mostly misses. */
export function randomCentres(count: number, seed: number): { lat: number; lng: number }[] {
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
  return Array.from({ length: count }, () => ({ lat: 25 + next() * 24, lng: -124 + next() * 57 }));
}

/** The four-kind mix of the throughput figures, with bodies exactly as the app builds them. */
export const mix: readonly MixQuery[] = [
  { name: 'no filter', body: base },
  {
    name: 'type + services + languages',
    body: (centre) => ({ ...base(centre), sType: 'SA', sCodes: 'AH, DT,OP', sLanguages: 'SP-Spanish' }),
  },
  { name: 'radius 10 miles', body: (centre) => ({ ...base(centre), limitValue: 16093.4 }) },
  { name: 'page 5, no radius', body: (centre) => ({ ...base(centre), page: 5 }) },
];

/** A filter that about one facility in 140 passes, paged deep: the nearest walk skips the most. */
export const selectiveDeepPage: MixQuery = {
  name: 'selective filter, page 10',
  body: (centre) => ({ ...base(centre), sType: 'MH', sCodes: 'OTP', page: 10 }),
};

/** Every kind the latency tables show. */
export const latencyKinds: readonly MixQuery[] = [...mix, selectiveDeepPage];
