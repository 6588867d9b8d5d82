import type { FacilityType } from './facility-types';

/** What a facility's listing says about it: stored by the endpoint and answered in each row. */
export interface FacilityListing {
  readonly id: number;
  readonly name1: string;
  readonly name2: string;
  readonly street1: string;
  readonly street2: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  readonly phone: string;
  readonly website: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly typeFacility: FacilityType;
  /** The day the listing was last verified (YYYY-MM-DD), when known. */
  readonly updated?: string;
}

/** One entry of a facility's details list: `f1` its label, `f2` its codes, `f3` its text. */
export interface ServiceEntry {
  readonly f1: string;
  readonly f2: string;
  readonly f3: string;
}

/** A facility row as the locator endpoint answers it. */
export interface FacilityRow extends FacilityListing {
  /** Distance from the search centre in miles. */
  readonly miles: number;
  readonly services: readonly ServiceEntry[];
}

/** A field as a client may receive it: missing, and a number possibly written as text. */
type Received<T> = T extends number ? number | string : T;

/**
 * A row as the app receives it: from the reference endpoint, from an agency's own, or from a
 * search saved by an older build. Any field may be missing, numbers may come as text, the type
 * may be one the app does not know, and fields it does not read travel along unchanged.
 */
export type ReceivedFacilityRow = {
  -readonly [Field in Exclude<keyof FacilityRow, 'services' | 'typeFacility'>]?: Received<FacilityRow[Field]>;
} & {
  /** "SA", "MH", "HRSA" or "BUPREN"; any other value gets the map's standard marker. */
  typeFacility?: string;
  services?: ReceivedServiceEntry[];
  [field: string]: unknown;
};

/** A details entry as the app receives it: only `f1` and `f3` are read. */
export type ReceivedServiceEntry = { -readonly [Field in keyof ServiceEntry]?: ServiceEntry[Field] } & { [field: string]: unknown };
