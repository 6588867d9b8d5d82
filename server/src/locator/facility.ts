import type { FacilityType } from '../reference/facility-types';

/** A facility as the store holds it. */
export interface Facility {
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
  /** Service codes of groups 1 to 12. */
  readonly services: readonly string[];
  /** Language codes. */
  readonly languages: readonly string[];
  /** The day the listing was last verified (YYYY-MM-DD), when known. */
  readonly updated?: string;
}

/** One entry of a facility's details list. */
export interface ServiceEntry {
  readonly f1: string;
  readonly f2: string;
  readonly f3: string;
}

/** A facility row as the locator answers it. */
export interface FacilityRecord {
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
  readonly miles: number;
  readonly services: readonly ServiceEntry[];
  readonly updated?: string;
}
