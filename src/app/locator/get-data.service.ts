import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { FacilityRecord, LocatorResponse } from './models/facility-record';
import { LocatorFilter } from './models/locator-filter';
import { fetchJson } from '../platform/fetch-json';
import { pastOfflineWorker } from '../platform/past-offline-worker';
import { LocatorRequestBody, buildLocatorBody } from './locator-request-body';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer counts only with a numeric page and page count and a list of row objects. */
export function isLocatorResponse(value: unknown): value is LocatorResponse {
  return (
    isRecord(value) &&
    Number.isFinite(value['page']) &&
    Number.isFinite(value['totalPages']) &&
    Array.isArray(value['rows']) &&
    value['rows'].every((row: unknown) => isRecord(row))
  );
}

/**
 * The app's only client of the locator endpoint: one POST per call, no retry, no cache.
 * Provided by the locator's route.
 */
@Injectable()
export class GetDataService {
  async getLocatorData(lat: number, long: number, filter?: LocatorFilter | null, pageNumber?: number | null): Promise<LocatorResponse> {
    return this.post(buildLocatorBody(lat, long, filter, pageNumber));
  }

  /**
   * How many facilities a search finds: the total of its first page, asked for with a page of one
   * row so that the answer is small. Undefined when the endpoint does not count its matches.
   */
  async countMatches(lat: number, long: number, filter?: LocatorFilter | null): Promise<number | undefined> {
    return (await this.post({ ...buildLocatorBody(lat, long, filter, 1), pagesize: 1 })).total;
  }

  private async post(body: LocatorRequestBody): Promise<LocatorResponse> {
    const url = environment.STORE_LISTING_URL;
    const answer = await fetchJson(url, pastOfflineWorker(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }));
    if (!isLocatorResponse(answer)) throw new Error('The locator endpoint sent no locator response');
    const response: LocatorResponse = { page: answer.page, totalPages: answer.totalPages, rows: answer.rows as FacilityRecord[] };
    // An endpoint that does not count its matches (or counts them oddly) gets no number shown.
    const total: unknown = answer.total;
    if (typeof total === 'number' && Number.isInteger(total) && total >= 0) response.total = total;
    return response;
  }
}
