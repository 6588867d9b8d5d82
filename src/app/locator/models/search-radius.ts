import { LocatorFilter } from './locator-filter';

/** Metres in one mile, as the locator endpoint counts them. */
export const METRES_PER_MILE = 1609.34;

/**
 * The whole number at the start of a text: leading spaces skipped, a leading sign counted,
 * digits after a decimal point dropped. NaN when the text does not begin with a number.
 */
export function leadingWholeNumber(value: number | string): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);
}

/**
 * The filter's distance limit in metres, or undefined when it sets none. A custom distance
 * that is not a number gives NaN (sent as JSON null).
 */
export function searchRadiusMetres(filter: Pick<LocatorFilter, 'selectedDistance' | 'customDistance'>): number | undefined {
  if (filter.selectedDistance === '0') return undefined;
  const miles = leadingWholeNumber(filter.selectedDistance === 'Custom' ? filter.customDistance : filter.selectedDistance);
  return miles * METRES_PER_MILE;
}
