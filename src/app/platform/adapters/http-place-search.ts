/*
 * Fetches place suggestions for typed text, optionally with a nearby position, and turns a reply
 * without a prediction list into an empty array.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { fetchJson, withQuery } from '../fetch-json';
import { pastOfflineWorker } from '../past-offline-worker';
import { PlacePrediction, PlaceSearch } from '../place-search';

@Injectable()
export class HttpPlaceSearch extends PlaceSearch {
  async suggest(query: string, near?: { lat: number; lng: number }): Promise<PlacePrediction[]> {
    // A position of 38, -78 is sent as `near=38,-78` before encoding; without one the parameter is
    // left out.
    const url = withQuery(`${environment.geocoderBaseUrl}/suggest`, near ? { q: query, near: `${near.lat},${near.lng}` } : { q: query });
    const answer = (await fetchJson(url, pastOfflineWorker(url))) as { predictions?: PlacePrediction[] } | null;
    return Array.isArray(answer?.predictions) ? answer.predictions : [];
  }
}
