import type { FacilityListing } from '@solvanta/locator-reference';

/** A facility as the import checks it and the store holds it: its listing and its codes. */
export interface Facility extends FacilityListing {
  /** Service codes of groups 1 to 12. */
  readonly services: readonly string[];
  /** Language codes. */
  readonly languages: readonly string[];
}
