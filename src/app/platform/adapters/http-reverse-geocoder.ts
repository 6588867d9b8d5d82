import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { fetchJson, withQuery } from '../fetch-json';
import { pastOfflineWorker } from '../past-offline-worker';
import { AddressRecord, ReverseGeocodeOptions, ReverseGeocoder } from '../reverse-geocoder';

interface ReverseAnswer {
  status?: unknown;
  results?: { address?: Record<string, unknown> }[];
}

/** Keeps only text and list-of-text fields: everything shown from a server answer is text. */
function textFields(address: Record<string, unknown>): AddressRecord {
  const record: AddressRecord = {};
  for (const [key, value] of Object.entries(address)) {
    if (typeof value === 'string') record[key] = value;
    else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) record[key] = value as string[];
  }
  return record;
}

/** The reference server's reverse geocoder. */
@Injectable()
export class HttpReverseGeocoder extends ReverseGeocoder {
  async reverse(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<AddressRecord[]> {
    // The reference gazetteer answers in one language, so the locale is not sent: the less a
    // request carries about the device, the better.
    const query = { lat: String(latitude), lng: String(longitude), max: String(options.maxResults) };
    const url = withQuery(`${environment.geocoderBaseUrl}/reverse`, query);
    const answer = (await fetchJson(url, pastOfflineWorker(url))) as ReverseAnswer | null;
    const results = answer?.status === 'OK' && Array.isArray(answer.results) ? answer.results : [];
    const addresses = results
      .map((result) => result?.address)
      .filter((address): address is Record<string, unknown> => typeof address === 'object' && address !== null)
      .map(textFields);
    if (addresses.length === 0) throw new Error('No address is known for this position');
    return addresses.slice(0, options.maxResults);
  }
}
