/*
 * Asks the geocoding server for one place by its id and reduces the unchecked reply to a status
 * and a position or null.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { fetchJson } from '../fetch-json';
import { pastOfflineWorker } from '../past-offline-worker';
import { GeocodeResult, Geocoder } from '../geocoder';

interface PlaceAnswer {
  status?: string;
  results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[];
}

@Injectable()
export class HttpGeocoder extends Geocoder {
  async geocodePlace(placeId: string): Promise<GeocodeResult> {
    const url = `${environment.geocoderBaseUrl}/place/${encodeURIComponent(placeId)}`;
    const answer = (await fetchJson(url, pastOfflineWorker(url))) as PlaceAnswer | null;
    const location = answer?.results?.[0]?.geometry?.location;
    // Tests the type, not truthiness, so a coordinate of 0 still counts. If either number is
    // missing, the whole location becomes null while the status is still passed on.
    const valid = typeof location?.lat === 'number' && typeof location?.lng === 'number';
    return {
      status: typeof answer?.status === 'string' ? answer.status : 'INVALID_RESPONSE',
      location: valid ? { lat: location.lat as number, lng: location.lng as number } : null,
    };
  }
}
