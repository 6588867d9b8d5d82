import { LocatorFilter } from '../../locator/models/locator-filter';
import { leadingWholeNumber } from '../../locator/models/search-radius';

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
  if (filter.selectedDistance !== 'Custom') return `${filter.selectedDistance} miles`;
  // A custom distance left empty (or no number) searches without a radius.
  const miles = leadingWholeNumber(filter.customDistance);
  return Number.isFinite(miles) && miles > 0 ? `${filter.customDistance} miles` : 'Any distance';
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

const savedDateFormat = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** The day a search was saved ("Dec 31, 2026"), or undefined for a record without a readable date. */
export function savedDateText(savedAt: unknown): string | undefined {
  if (typeof savedAt !== 'string') return undefined;
  const time = Date.parse(savedAt);
  return Number.isNaN(time) ? undefined : savedDateFormat.format(time);
}

/** Newest first; records without a readable date after them, in the order they came. */
export function newestFirst<T>(records: readonly T[], savedAt: (record: T) => unknown): T[] {
  const time = (record: T) => {
    const value = savedAt(record);
    const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
    return Number.isNaN(parsed) ? -Infinity : parsed;
  };
  return records
    .map((record, order) => ({ record, order, time: time(record) }))
    .sort((a, b) => (a.time === b.time ? a.order - b.order : b.time - a.time))
    .map(({ record }) => record);
}

export function facilityCountText(count: number): string {
  return `${count} ${count === 1 ? 'facility' : 'facilities'}`;
}
