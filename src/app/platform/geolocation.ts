export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export abstract class Geolocation {
  /** Rejects when no position can be had (permission refused, no fix, time-out). */
  abstract getCurrentPosition(timeoutMs?: number): Promise<GeoPosition>;
}
