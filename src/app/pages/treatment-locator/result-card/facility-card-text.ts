import { FacilityRecord } from '../../../locator/models/facility-record';
import { facilityType } from '../map/facility-types';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * "12.5 miles" when the row has a distance that is neither 0 nor empty; else empty text. A number
 * is shown to two decimals at most, as the reference endpoint rounds it: another endpoint's
 * 2.3200000000000003 reads 2.32.
 */
export function milesText(row: FacilityRecord): string {
  const miles = text(row.miles).trim();
  const number = Number(miles);
  if (!Number.isFinite(number)) return miles === '' ? '' : `${miles} miles`;
  const rounded = Math.round(number * 100) / 100;
  return miles === '' || rounded === 0 ? '' : `${rounded} miles`;
}

/** One field of an address line and the separator shown after it. */
export interface AddressPart {
  readonly text: string;
  readonly after: string;
}

/**
 * The address line's fields, each shown in its own direction isolate: a right-to-left mark or an
 * override in one field (stored or imported text) then never reorders the others.
 */
export function addressParts(row: FacilityRecord): AddressPart[] {
  return [
    { text: text(row.street1), after: ', ' },
    { text: text(row.city), after: ', ' },
    { text: text(row.state), after: ' ' },
    { text: text(row.zip), after: '' },
  ];
}

/** Street, city and state joined by ", ", then a space and the postal code. */
export function addressLine(row: FacilityRecord): string {
  return addressParts(row)
    .map((part) => part.text + part.after)
    .join('');
}

/** The legend name of the row's facility type, or empty text for a type the legend lacks. */
export function facilityTypeName(row: FacilityRecord): string {
  return facilityType(row.typeFacility)?.legendName ?? '';
}

/** Control and invisible formatting characters: bidi overrides and marks, zero-width marks, NUL, BEL, line breaks. */
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

/**
 * The telephone number as shown and as dialled, one and the same text: without the invisible
 * characters that could show one number (U+202E + "0010-555" reads "555-0100") and dial another.
 */
export function phoneOf(row: FacilityRecord): string {
  return text(row.phone).replace(INVISIBLE, '').trim();
}

export function websiteOf(row: FacilityRecord): string {
  return text(row.website).trim();
}

/** The row's position when both coordinates are numbers (or numeric text) in range; else undefined. */
export function positionOf(row: FacilityRecord): { lat: number; lng: number } | undefined {
  const coordinate = (value: unknown, limit: number) => {
    const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
  };
  const lat = coordinate(row.latitude, 90);
  const lng = coordinate(row.longitude, 180);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}
