/** A facility type that has its own dot on the map and a row in the legend. */
export interface FacilityType {
  code: 'SA' | 'MH' | 'HRSA' | 'BUPREN';
  /** Dot colour, for reference; the picture is shipped with the app. */
  colour: string;
  legendName: string;
  iconUrl: string;
}

/** 9 x 9 px circular dots with a dark rim (drawn at three times the size for sharp screens). */
export const DOT_SIZE: [number, number] = [9, 9];

/** In legend order. */
export const FACILITY_TYPES: readonly FacilityType[] = [
  { code: 'SA', colour: '#FF99FF', legendName: 'Substance Use', iconUrl: 'assets/icons/dot-sa.png' },
  { code: 'MH', colour: '#FFFF99', legendName: 'Mental Health', iconUrl: 'assets/icons/dot-mh.png' },
  { code: 'HRSA', colour: '#99FF99', legendName: 'Health Care Centers', iconUrl: 'assets/icons/dot-hrsa.png' },
  { code: 'BUPREN', colour: '#9999FF', legendName: 'Buprenorphine Practitioners', iconUrl: 'assets/icons/dot-bupren.png' },
];

/** The type of a row's `typeFacility`, or undefined for a type the legend does not know. */
export function facilityType(typeFacility: unknown): FacilityType | undefined {
  return FACILITY_TYPES.find((type) => type.code === typeFacility);
}

/** The dot for a facility type, or undefined for the map's standard marker. */
export function getIcon(typeFacility: unknown): string | undefined {
  return facilityType(typeFacility)?.iconUrl;
}
