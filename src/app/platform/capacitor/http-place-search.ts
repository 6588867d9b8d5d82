/*
 * Asks the geocoder's suggest endpoint for places for a query; an answer without a predictions
 * array gives an empty list, while a rejected fetch reaches the caller.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { fetchJson, withQuery } from '../fetch-json';
import { PlacePrediction, PlaceSearch } from '../place-search';

@Injectable()
export class HttpPlaceSearch extends PlaceSearch {
  async suggest(query: string): Promise<PlacePrediction[]> {
    const answer = (await fetchJson(withQuery(`${environment.geocoderBaseUrl}/suggest`, { q: query }))) as { predictions?: PlacePrediction[] } | null;
    return Array.isArray(answer?.predictions) ? answer.predictions : [];
  }
}
