/*
 * Tests the guard that decides whether a stored record may be listed and run. One valid record is
 * the base: it must pass as it stands, and each table case breaks a single part of it and must be
 * refused. A property test then sends random JSON through the guard and puts whatever passes
 * through the card texts and the request builder, so a guard that is too loose shows up as a
 * throw.
 */
import fc from 'fast-check';
import { defaultLocatorFilter } from '../../locator/models/locator-filter';
import { servicesCodes } from '../../locator/services-codes';
import { buildLocatorBody } from '../../locator/locator-request-body';
import { isSavedSearch } from './saved-search-schema';
import { distanceText, facilityTypeLabel, getAdditionalFacilityType, serviceShortcutText, titleCase } from './saved-search-summary';

/**
 * Numbers and text are mixed on purpose: `longitude`, `miles` and `customDistance` are text here,
 * which the schema takes as well as numbers, and `extra` is a field it doesn't name.
 */
const saved = {
  keyname: 'My Search',
  lat: 39.1,
  long: -77.5,
  cityname: 'Leesburg, VA, USA',
  address: 'Leesburg, VA 20176, USA',
  data: [{ id: 5, name1: 'A', latitude: 39.1, longitude: '-77.5', miles: '1.2', services: [{ f1: 'Facility Type', f2: 'SA', f3: 'Substance use' }], extra: { kept: true } }],
  filter: { ...defaultLocatorFilter(), sType: 'BOTH', selectedDistance: 'Custom', customDistance: '25', serviceFilter: [{ id: 2, data: [{ name: 'Detox', value: 'DT' }] }], servicesCodes: 'DT' },
};

/** What listing and running a saved search does with it: its card lines, its codes, its request. */
function listAndRun(value: unknown): void {
  // A refused value ends here and counts as a pass; only accepted ones can fail the property.
  if (!isSavedSearch(value)) return;
  // The results are dropped, since only a throw matters here.
  void [titleCase(value.keyname), facilityTypeLabel(value.filter), distanceText(value.filter), serviceShortcutText(value.filter), getAdditionalFacilityType(value.filter)];
  const filter = { ...value.filter, servicesCodes: servicesCodes(value.filter.serviceFilter) };
  const body = buildLocatorBody(value.lat, value.long, filter, 1);
  // JSON writes NaN and infinity as null, so such a coordinate would no longer match.
  expect(JSON.parse(JSON.stringify(body))).toMatchObject({ lat: value.lat, long: value.long });
}

describe('the saved-search schema', () => {
  it('accepts a record as the app saves it, with unknown row fields kept', () => {
    expect(isSavedSearch(saved)).toBe(true);
    expect(isSavedSearch(JSON.parse(JSON.stringify({ ...saved, filter: defaultLocatorFilter() })))).toBe(true);
  });

  // Each change replaces a whole top-level field, so the filter cases spread `saved.filter` again
  // to leave just one member wrong. Group id 99, for example, falls outside 1 to 14.
  it.each([
    ['serviceFilter 7', { filter: { ...saved.filter, serviceFilter: 7 } }],
    ['serviceFilter [{id: 2}]', { filter: { ...saved.filter, serviceFilter: [{ id: 2 }] } }],
    ['a service group id out of range', { filter: { ...saved.filter, serviceFilter: [{ id: 99, data: [] }] } }],
    ['sType "ALL"', { filter: { ...saved.filter, sType: 'ALL' } }],
    ['a latitude of 200', { lat: 200 }],
    ['no filter', { filter: undefined }],
    ['a row that is a list', { data: [[1, 2]] }],
    ['services of a row as text', { data: [{ name1: 'A', services: 'DT' }] }],
  ])('refuses a record with %s', (_case, change) => {
    expect(isSavedSearch({ ...saved, ...change })).toBe(false);
  });

  it('lets through to listing and running only records that list and run, for random JSON', () => {
    // Purely random JSON would hardly ever pass the guard, so each field here may also draw a
    // plausible value.
    const nearRecord = fc.record({
      keyname: fc.oneof(fc.string(), fc.jsonValue()),
      lat: fc.oneof(fc.double({ min: -90, max: 90, noNaN: true }), fc.jsonValue()),
      long: fc.oneof(fc.double({ min: -180, max: 180, noNaN: true }), fc.jsonValue()),
      cityname: fc.string(),
      address: fc.string(),
      data: fc.oneof(fc.array(fc.dictionary(fc.constantFrom('name1', 'latitude', 'services', 'miles'), fc.jsonValue())), fc.jsonValue()),
      filter: fc.oneof(
        fc.record({
          ...Object.fromEntries(Object.entries(defaultLocatorFilter()).map(([key, value]) => [key, fc.oneof(fc.constant(value), fc.jsonValue())])),
          serviceFilter: fc.oneof(fc.array(fc.record({ id: fc.oneof(fc.integer({ min: 1, max: 14 }), fc.jsonValue()), data: fc.jsonValue() })), fc.jsonValue()),
        }),
        fc.jsonValue(),
      ),
    });
    fc.assert(fc.property(fc.oneof(fc.jsonValue(), nearRecord), listAndRun), { numRuns: 3000 });
  });
});
