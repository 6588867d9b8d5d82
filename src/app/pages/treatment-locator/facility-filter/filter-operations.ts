import { AMERICAN_INDIAN_LANGUAGES_GROUP, LANGUAGE_SERVICES_GROUP, OTHER_LANGUAGES_GROUP } from '@solvanta/locator-reference';
import { FacilityRecord } from '../../../locator/models/facility-record';
import { DistanceChoice, FacilityTypeChoice, LanguageEntry, LocatorFilter, defaultLocatorFilter } from '../../../locator/models/locator-filter';
import { ServiceGroupSelection } from '../../../locator/models/service-group-selection';

export type LanguageListKey = 'sLanguages1' | 'sLanguages2' | 'sLanguages3';
export type AdditionalFacilityKey = 'includeHRSA' | 'includeBupren';

/** Which language list each language group of the services filter feeds. */
const LANGUAGE_LIST_OF_GROUP: ReadonlyMap<number, LanguageListKey> = new Map([
  [LANGUAGE_SERVICES_GROUP, 'sLanguages1'],
  [AMERICAN_INDIAN_LANGUAGES_GROUP, 'sLanguages2'],
  [OTHER_LANGUAGES_GROUP, 'sLanguages3'],
]);

/**
 * The filter the dialog edits: a copy of the screen's filter while it has results to narrow,
 * otherwise a new one of the facility type of the list shown (both types after the unfiltered
 * search), so that narrowing a distance never silently drops a type the list held.
 * Edits never reach the screen's filter until applied.
 */
export function workingFilter(selectedFilter: LocatorFilter | null | undefined, data: readonly FacilityRecord[] | null | undefined): LocatorFilter {
  if (selectedFilter && data?.length) return structuredClone(selectedFilter);
  return { ...defaultLocatorFilter(), sType: selectedFilter?.sType ?? 'BOTH' };
}

export function updateStype(filter: LocatorFilter, value: FacilityTypeChoice): LocatorFilter {
  return { ...filter, sType: value };
}

export function toggleServiceShortcuts(filter: LocatorFilter): LocatorFilter {
  return { ...filter, sCodes: filter.sCodes === 'VAMC' ? 'none' : 'VAMC' };
}

export function toggleAdditionalFacility(filter: LocatorFilter, key: AdditionalFacilityKey): LocatorFilter {
  return { ...filter, [key]: filter[key] === 1 ? 0 : 1 };
}

/** Choosing the chosen distance again removes the limit; a typed custom distance is kept either way. */
export function selectDistance(filter: LocatorFilter, value: DistanceChoice): LocatorFilter {
  return { ...filter, selectedDistance: filter.selectedDistance === value ? '0' : value };
}

export function setCustomDistance(filter: LocatorFilter, typed: string): LocatorFilter {
  return { ...filter, customDistance: typed };
}

export function deleteLanguage(filter: LocatorFilter, key: LanguageListKey, value: string): LocatorFilter {
  return { ...filter, [key]: filter[key].filter((entry) => entry.value !== value) };
}

export function setLanguages(filter: LocatorFilter, key: LanguageListKey, entries: readonly LanguageEntry[]): LocatorFilter {
  return { ...filter, [key]: entries.map(({ name, value }) => ({ name, value })) };
}

/**
 * Takes over the services filter's selection and copies its language groups into the language
 * lists, skipping entries already there. Nothing is removed from the lists this way.
 */
export function applyServiceSelection(filter: LocatorFilter, selection: readonly ServiceGroupSelection[]): LocatorFilter {
  const next: LocatorFilter = {
    ...filter,
    serviceFilter: structuredClone([...selection]),
    sLanguages1: [...filter.sLanguages1],
    sLanguages2: [...filter.sLanguages2],
    sLanguages3: [...filter.sLanguages3],
  };
  for (const group of selection) {
    const key = LANGUAGE_LIST_OF_GROUP.get(group.id);
    if (!key) continue;
    for (const { name, value } of group.data) {
      if (!next[key].some((entry) => entry.value === value)) next[key].push({ name, value });
    }
  }
  return next;
}
