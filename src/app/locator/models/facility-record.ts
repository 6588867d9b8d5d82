/** One entry of a facility's details: `f1` its label, `f3` its text. */
export interface FacilityServiceEntry {
  f1?: string;
  f3?: string;
  [field: string]: unknown;
}

/**
 * One facility as the locator endpoint sends it. Only the named fields are read; every other
 * field travels along unchanged in the live list (a saved search stores the named ones only).
 */
export interface FacilityRecord {
  id?: number | string;
  name1?: string;
  street1?: string;
  city?: string;
  state?: string;
  zip?: string;
  phone?: string;
  /** Distance from the search centre in miles, as a number or numeric text. */
  miles?: number | string;
  website?: string;
  latitude?: number | string;
  longitude?: number | string;
  /** "SA", "MH", "HRSA" or "BUPREN"; any other value gets the map's standard marker. */
  typeFacility?: string;
  services?: FacilityServiceEntry[];
  /** The day the listing was last verified (ISO date); absent from older endpoints and saved searches. */
  updated?: string;
  [field: string]: unknown;
}

/** One page of a locator search. */
export interface LocatorResponse {
  /** The page this answer holds, counted from 1. */
  page: number;
  /** How many pages of 100 rows the whole result has. */
  totalPages: number;
  /** How many facilities the whole result holds; absent when the endpoint does not say. */
  total?: number;
  rows: FacilityRecord[];
}
