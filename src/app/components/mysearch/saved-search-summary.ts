import { LocatorFilter } from '../../locator/models/locator-filter';

/** Each white-space separated word with a capital first letter and the rest lower case. */
export function titleCase(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

export function facilityTypeLabel(filter: Pick<LocatorFilter, 'sType'>): string {
  return filter.sType === 'BOTH' ? 'SU & MH' : filter.sType;
}

/** The "Within:" text, or undefined when the search had no distance limit. */
export function distanceText(filter: Pick<LocatorFilter, 'selectedDistance' | 'customDistance'>): string | undefined {
  if (filter.selectedDistance === '0') return undefined;
  return `${filter.selectedDistance === 'Custom' ? filter.customDistance : filter.selectedDistance} miles`;
}

export function serviceShortcutText(filter: Pick<LocatorFilter, 'sCodes'>): string {
  return filter.sCodes !== 'none' ? 'Veteran Affairs' : 'None';
}

export function getAdditionalFacilityType(filterData: Pick<LocatorFilter, 'includeHRSA' | 'includeBupren'>): string {
  let text = '';
  if (filterData.includeHRSA === 1) text = 'Health Care Center';
  if (filterData.includeBupren === 1) text += `${text ? ', ' : ''}Buprenorphine Practitioners`;
  return text || 'None';
}
