import { ServiceGroupSelection } from './service-group-selection';

/** A language choice: `name` is shown, `value` is the code sent to the locator endpoint. */
export interface LanguageEntry {
  name: string;
  value: string;
}

export type FacilityTypeChoice = 'SA' | 'MH' | 'BOTH';
export type ServiceShortcut = 'none' | 'VAMC';
export type DistanceChoice = '0' | '5' | '10' | '15' | '20' | 'Custom';

/** The locator's filter record: what the facility filter edits and the request body reads. */
export interface LocatorFilter {
  sType: FacilityTypeChoice;
  sCodes: ServiceShortcut;
  includeHRSA: 0 | 1;
  includeBupren: 0 | 1;
  selectedDistance: DistanceChoice;
  /** The number 0 until the user types a custom distance, afterwards the typed text. */
  customDistance: number | string;
  /** Language services (the deaf and hard of hearing entry). */
  sLanguages1: LanguageEntry[];
  /** American Indian or Alaskan Native languages, possibly with the "all" entry. */
  sLanguages2: LanguageEntry[];
  /** Other languages. */
  sLanguages3: LanguageEntry[];
  /** Services chosen in the services filter, one entry per group that has a choice. */
  serviceFilter: ServiceGroupSelection[];
  /** Service codes joined with ",", set by the locator screen when the filter is applied. */
  servicesCodes?: string;
}

/** A new filter: substance use, no shortcut, no extra types, no distance, nothing chosen. */
export function defaultLocatorFilter(): LocatorFilter {
  return {
    sType: 'SA',
    sCodes: 'none',
    includeHRSA: 0,
    includeBupren: 0,
    selectedDistance: '0',
    customDistance: 0,
    sLanguages1: [],
    sLanguages2: [],
    sLanguages3: [],
    serviceFilter: [],
  };
}
