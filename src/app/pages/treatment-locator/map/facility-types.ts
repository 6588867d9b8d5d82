import type { FacilityType as FacilityTypeCode } from '@solvanta/locator-reference';

/** A facility type that has its own mark on the map, in the list and in the legend. */
export interface FacilityType {
  code: FacilityTypeCode;
  /** Mark colour, for reference; the picture is shipped with the app. */
  colour: string;
  /** Mark shape: the type reads without its colour too. */
  shape: 'circle' | 'square' | 'triangle' | 'diamond';
  legendName: string;
  iconUrl: string;
}

/** Marks of 28 x 28 px with a dark rim (drawn at three times the size for sharp screens). */
export const MARK_SIZE: [number, number] = [28, 28];
/** Side of the square a finger can tap a mark in, centred on it. */
export const MARK_TAP_TARGET = 44;

/** In legend order. */
export const FACILITY_TYPES: readonly FacilityType[] = [
  { code: 'SA', colour: '#FF99FF', shape: 'circle', legendName: 'Substance Use', iconUrl: 'assets/icons/mark-sa.png' },
  { code: 'MH', colour: '#FFFF99', shape: 'square', legendName: 'Mental Health', iconUrl: 'assets/icons/mark-mh.png' },
  { code: 'HRSA', colour: '#99FF99', shape: 'triangle', legendName: 'Health Care Centers', iconUrl: 'assets/icons/mark-hrsa.png' },
  { code: 'BUPREN', colour: '#9999FF', shape: 'diamond', legendName: 'Buprenorphine Practitioners', iconUrl: 'assets/icons/mark-bupren.png' },
];

/** The type of a row's `typeFacility`, or undefined for a type the legend does not know. */
export function facilityType(typeFacility: unknown): FacilityType | undefined {
  return FACILITY_TYPES.find((type) => type.code === typeFacility);
}

/** The mark of a facility type, or undefined for the map's standard marker. */
export function getIcon(typeFacility: unknown): string | undefined {
  return facilityType(typeFacility)?.iconUrl;
}
