/*
 * Checks the address text built from reverse-geocoder records. The output order is the reverse of
 * the order in which each literal lists its fields, so reordering the keys of a record below
 * changes the expected text.
 */
import { addressFromRecord } from './address-from-record';

describe('addressFromRecord', () => {
  it.each([
    ['only country and locality, reversed', { countryName: 'USA', postalCode: '', locality: 'Leesburg', thoroughfare: '' }, 'Leesburg, USA'],
    [
      'every field, a list joined by ","',
      { countryName: 'USA', postalCode: '20176', administrativeArea: 'VA', locality: 'Leesburg', areasOfInterest: ['Park', 'Mall'], thoroughfare: 'Main St' },
      'Main St, Park,Mall, Leesburg, VA, 20176, USA',
    ],
    ['empty lists are left out', { countryName: 'USA', areasOfInterest: [] }, 'USA'],
    ['nothing set gives empty text', {}, ''],
  ])('%s', (_name, record, expected) => {
    expect(addressFromRecord(record)).toBe(expected);
  });
});
