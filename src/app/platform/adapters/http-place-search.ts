import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { fetchJson, withQuery } from '../fetch-json';
import { pastOfflineWorker } from '../past-offline-worker';
import { PlacePrediction, PlaceSearch } from '../place-search';

@Injectable()
export class HttpPlaceSearch extends PlaceSearch {
  async suggest(query: string): Promise<PlacePrediction[]> {
    const url = withQuery(`${environment.geocoderBaseUrl}/suggest`, { q: query });
    const answer = (await fetchJson(url, pastOfflineWorker(url))) as { predictions?: PlacePrediction[] } | null;
    return Array.isArray(answer?.predictions) ? answer.predictions : [];
  }
}
