import { FacilityRecord, LocatorResponse } from './models/facility-record';
import { LocatorFilter } from './models/locator-filter';

/** The further-page loader's event: only its completion is used. */
export interface FurtherPageEvent {
  target: { complete(): Promise<void> | void };
}

/** The endpoint client, as the session uses it. */
export interface LocatorClient {
  getLocatorData(lat: number, lng: number, filter?: LocatorFilter | null, pageNumber?: number): Promise<LocatorResponse>;
}

/** What the session asks of the screen that shows its results. */
export interface SearchScreen {
  /** A search is about to be asked for. */
  searchStarting(): void;
  /** The search centre moved here. */
  centreMoved(lat: number, lng: number): void;
  /** The distance circle around the centre, or none. */
  drawDistance(filter: LocatorFilter | undefined): void;
  /** Rows now in the list from `start` on, to be marked on the map. */
  rowsAdded(rows: readonly FacilityRecord[], start: number): void;
  /** The list was replaced or emptied: its markers go. */
  rowsCleared(): void;
  /** A new first page: the list scrolls back to its top. */
  listReplaced(): void;
  busy(): void;
  idle(): void;
  announce(text: string): void;
}
