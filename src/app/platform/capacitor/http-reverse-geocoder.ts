/*
 * Looks up the address at a coordinate through the geocoder's reverse endpoint and keeps the first
 * result's text fields. A failed request rejects, whereas an answer without an address gives null.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AddressRecord, ReverseGeocoder } from '../reverse-geocoder';

/**
 * Each field is optional because the server's JSON is not checked against this type at run time.
 */
interface ReverseAnswer {
  status?: string;
  results?: { address?: Record<string, unknown> }[];
}

@Injectable()
export class HttpReverseGeocoder extends ReverseGeocoder {
  private readonly http = inject(HttpClient);

  async reverse(latitude: number, longitude: number): Promise<AddressRecord | null> {
    const params = new HttpParams().set('lat', String(latitude)).set('lng', String(longitude));
    const answer = await firstValueFrom(this.http.get<ReverseAnswer>(`${environment.geocoderBaseUrl}/reverse`, { params }));
    // Another status, an empty result list or a first result without an address all end as
    // undefined.
    const address = answer?.status === 'OK' ? answer.results?.[0]?.address : undefined;
    if (!address) return null;
    // Only text fields count: everything shown from a server answer is text.
    return Object.fromEntries(Object.entries(address).filter(([, v]) => typeof v === 'string')) as AddressRecord;
  }
}
