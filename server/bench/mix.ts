import { loadZipPlaces } from '../src/geo/places';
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

/** The fixed mix, with bodies exactly as the app builds them. */
export const mix: readonly MixQuery[] = [
  { name: 'no filter', body: base },
  {
    name: 'type + services + languages',
    body: (centre) => ({ ...base(centre), sType: 'SA', sCodes: 'AH, DT,OP', sLanguages: 'SP-Spanish' }),
  },
  { name: 'radius 10 miles', body: (centre) => ({ ...base(centre), limitValue: 16093.4 }) },
  { name: 'page 5, no radius', body: (centre) => ({ ...base(centre), page: 5 }) },
];
