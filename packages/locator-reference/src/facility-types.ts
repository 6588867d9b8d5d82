/** Facility types as the app's markers know them. */
export const facilityTypes = ['SA', 'MH', 'HRSA', 'BUPREN'] as const;
/**
 * Read off the array, so a code added there fails to compile until it has a name below.
 */
export type FacilityType = (typeof facilityTypes)[number];

export const facilityTypeNames: Readonly<Record<FacilityType, string>> = {
  SA: 'Substance use treatment facility',
  MH: 'Mental health treatment facility',
  HRSA: 'Health care center',
  BUPREN: 'Buprenorphine practitioner',
};

export function isFacilityType(value: string): value is FacilityType {
  // The cast widens the tuple, whose `includes` would not accept a plain string. Matching is
  // exact: `sa` is refused.
  return (facilityTypes as readonly string[]).includes(value);
}
