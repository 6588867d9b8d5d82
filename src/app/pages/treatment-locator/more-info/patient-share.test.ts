/*
 * Checks the text and subject made from a facility row when it is shared: which fields go in, how
 * missing ones close up, and that distance and position stay out. Both functions are pure, so rows
 * go straight in and whole strings are compared.
 */
import { describe, expect, it } from 'vitest';
import { patientShareSubject, patientShareText } from './patient-share';

describe('patientShareText', () => {
  // Miles and coordinates are filled in so that leaking them would show; the spaces around the web
  // address must be trimmed.
  const row = {
    name1: 'Riverside Recovery',
    street1: '12 Main St',
    city: 'Leesburg',
    state: 'VA',
    zip: '20175',
    phone: '555-0142',
    website: ' www.riverside.example ',
    miles: 3.2,
    latitude: 39.1,
    longitude: -77.5,
    typeFacility: 'SA',
  };

  // A missing field must leave no blank line, stray comma or bare "Phone:" label behind.
  it.each([
    ['a whole row, one item a line, nothing of the distance or position', row, 'Riverside Recovery\n12 Main St, Leesburg, VA 20175\nPhone: 555-0142\nWeb: www.riverside.example'],
    ['a row without phone or web address leaves their lines out', { ...row, phone: '', website: undefined }, 'Riverside Recovery\n12 Main St, Leesburg, VA 20175'],
    ['a row without a street keeps the rest of the address', { ...row, street1: undefined, phone: undefined, website: '' }, 'Riverside Recovery\nLeesburg, VA 20175'],
    ['markup in a field stays text', { name1: '<b>A</b>', phone: '555 0100 ' }, '<b>A</b>\nPhone: 555 0100'],
  ])('%s', (_case, input, expected) => {
    const shared = patientShareText(input);
    expect(shared).toBe(expected);
    expect(shared).not.toMatch(/miles|39\.1|-77\.5/);
  });

  it('names the facility in the subject, and still has one without a name', () => {
    expect(patientShareSubject(row)).toBe('Treatment facility: Riverside Recovery');
    expect(patientShareSubject({})).toBe('Treatment facility');
  });
});
