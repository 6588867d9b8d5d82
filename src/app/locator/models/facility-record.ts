import type { ReceivedFacilityRow, ReceivedServiceEntry } from '@solvanta/locator-reference';

/** One entry of a facility's details: `f1` its label, `f3` its text. */
export type FacilityServiceEntry = ReceivedServiceEntry;

/**
 * One facility as the locator endpoint sends it: the endpoint's row, read leniently. Only the named fields are read; every other
 * field travels along unchanged in the live list (a saved search stores the named ones only).
 */
export type FacilityRecord = ReceivedFacilityRow;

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
