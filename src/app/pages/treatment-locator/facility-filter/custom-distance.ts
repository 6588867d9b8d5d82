import { leadingWholeNumber } from '../../../locator/models/search-radius';

/** The custom distances the field takes, in whole miles; far inside what the endpoint accepts. */
export const MIN_CUSTOM_MILES = 1;
export const MAX_CUSTOM_MILES = 500;
export const CUSTOM_DISTANCE_MESSAGE = `Enter a distance from ${MIN_CUSTOM_MILES} to ${MAX_CUSTOM_MILES} miles`;

/**
 * Why a custom distance cannot be searched, or undefined when it can. A distance never typed
 * (the number 0) passes: it searches without a radius.
 */
export function customDistanceProblem(customDistance: number | string): string | undefined {
  if (typeof customDistance === 'number' && customDistance === 0) return undefined;
  const miles = leadingWholeNumber(customDistance);
  return Number.isFinite(miles) && miles >= MIN_CUSTOM_MILES && miles <= MAX_CUSTOM_MILES ? undefined : CUSTOM_DISTANCE_MESSAGE;
}
