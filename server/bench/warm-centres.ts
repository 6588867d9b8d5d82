import { loadZipPlaces } from '../src/geo/zip-table';

/** The app's default centre, near Leesburg, VA. */
const defaultCentre = { lat: 39.1189051, lng: -77.5524477 };

/** Search centres: the default one and 23 ZIP code centroids spread over the country. */
export function benchCentres(): { lat: number; lng: number }[] {
  const zips = loadZipPlaces();
  const step = Math.floor(zips.length / 23);
  return [defaultCentre, ...Array.from({ length: 23 }, (_, i) => ({ lat: zips[i * step].lat, lng: zips[i * step].lng }))];
}
