import { LocatorResponse } from './models/facility-record';
import { LocatorFilter } from './models/locator-filter';

/** The further-page loader's event: only its completion is used. */
export interface FurtherPageEvent {
  target: { complete(): Promise<void> | void };
}

/** The endpoint client, as the session uses it. */
export interface LocatorClient {
  getLocatorData(lat: number, lng: number, filter?: LocatorFilter | null, pageNumber?: number): Promise<LocatorResponse>;
}
