import { distance } from 'geokdbush';

const kmPerMile = 1.609344;

/** Great-circle distance in kilometres, on the same sphere as the k-d tree search. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return distance(lng1, lat1, lng2, lat2);
}

/** Miles in hundredths, the precision the answer shows; rows are ordered by this value. */
export function milesKey(km: number): number {
  return Math.round((km / kmPerMile) * 100);
}
