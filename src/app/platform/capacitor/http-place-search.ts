import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PlacePrediction, PlaceSearch } from '../place-search';

@Injectable()
export class HttpPlaceSearch extends PlaceSearch {
  private readonly http = inject(HttpClient);

  async suggest(query: string): Promise<PlacePrediction[]> {
    const params = new HttpParams().set('q', query);
    const answer = await firstValueFrom(
      this.http.get<{ predictions?: PlacePrediction[] }>(`${environment.geocoderBaseUrl}/suggest`, { params }),
    );
    return Array.isArray(answer?.predictions) ? answer.predictions : [];
  }
}
