import { AddressRecord } from '../../../platform/reverse-geocoder';

/**
 * The address text of a reverse-geocoder result: its non-empty fields in the order listed
 * (a list written as its items joined by ","), reversed, joined with ", ".
 */
export function addressFromRecord(record: AddressRecord): string {
  const kept: string[] = [];
  for (const value of Object.values(record)) {
    if (typeof value === 'string' && value !== '') kept.push(value);
    else if (Array.isArray(value) && value.length > 0) kept.push(value.join(','));
  }
  return kept.reverse().join(', ');
}
