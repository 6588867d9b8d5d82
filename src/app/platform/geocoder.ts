export interface GeocodeResult {
  status: string;
  location: { lat: number; lng: number } | null;
}

/** Turns a suggested place into a position. */
export abstract class Geocoder {
  abstract geocodePlace(placeId: string): Promise<GeocodeResult>;
}
