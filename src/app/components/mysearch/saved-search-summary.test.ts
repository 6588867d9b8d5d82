/*
 * Checks the text helpers of a saved-search list against tables of inputs and expected strings,
 * and the newest-first ordering against one mixed list. The helpers depend on nothing but their
 * arguments, so the cases share no state and need no set-up. Filter cases pass just the fields a
 * helper reads, or the default filter where its starting values matter.
 */
import { defaultLocatorFilter } from '../../locator/models/locator-filter';
import { distanceText, facilityCountText, facilityTypeLabel, getAdditionalFacilityType, newestFirst, savedDateText, serviceShortcutText, titleCase } from './saved-search-summary';

describe('saved search summary', () => {
  it.each([
    ['my CLINIC search', 'My Clinic Search'],
    ['  two\twords ', '  Two\tWords '],
    ['o\'hara-smith', 'O\'hara-smith'],
  ])('title-cases %j as %j', (name, title) => {
    // A word is a run of non-space characters, so the letter after an apostrophe or hyphen stays
    // lower case, and the white space, tab included, comes through unchanged.
    expect(titleCase(name)).toBe(title);
  });

  it.each([
    ['BOTH', 'SU & MH'],
    ['SA', 'SA'],
    ['MH', 'MH'],
  ] as const)('shows the facility type %s as %s', (sType, label) => {
    expect(facilityTypeLabel({ sType })).toBe(label);
  });

  it.each([
    ['0', 25, undefined],
    ['0', '25', undefined],
    ['Custom', '25', '25 miles'],
    ['10', '25', '10 miles'],
    // Left empty, the custom distance searched without a radius: never "0 miles".
    ['Custom', 0, 'Any distance'],
    ['Custom', '', 'Any distance'],
  ] as const)('shows distance %s (custom %s) as %s', (selectedDistance, customDistance, text) => {
    // The selected distance decides first: "0" gives undefined and "10" gives "10 miles" even with
    // 25 left over in the custom field, which counts only for "Custom".
    expect(distanceText({ selectedDistance, customDistance })).toBe(text);
  });

  it('shows the shortcut and the additional types', () => {
    const f = defaultLocatorFilter();
    // This relies on the default `sCodes` being "none"; any other value reads as "Veteran
    // Affairs".
    expect(serviceShortcutText(f)).toBe('None');
    expect(serviceShortcutText({ sCodes: 'VAMC' })).toBe('Veteran Affairs');
    expect(getAdditionalFacilityType(f)).toBe('None');
    expect(getAdditionalFacilityType({ includeHRSA: 1, includeBupren: 0 })).toBe('Health Care Center');
    expect(getAdditionalFacilityType({ includeHRSA: 0, includeBupren: 1 })).toBe('Buprenorphine Practitioners');
    expect(getAdditionalFacilityType({ includeHRSA: 1, includeBupren: 1 })).toBe('Health Care Center, Buprenorphine Practitioners');
  });

  it.each([
    ['2026-12-31T12:00:00.000Z', 'Dec 31, 2026'],
    ['2025-03-04T12:00:00Z', 'Mar 4, 2025'],
    [undefined, undefined],
    ['', undefined],
    ['not a date', undefined],
    [1767215100000, undefined],
  ])('shows the saved day of %j as %j', (savedAt, text) => {
    // Days are formatted in the local time zone, so the samples are set at noon UTC to stay on the
    // same date in nearly every zone. The number is refused before parsing, because only strings
    // are read.
    expect(savedDateText(savedAt)).toBe(text);
  });

  it('lists newest first, records without a readable date last in the order they came', () => {
    const records = [
      { name: 'old', savedAt: '2025-01-01T00:00:00Z' },
      { name: 'undated' },
      { name: 'new', savedAt: '2026-12-30T00:00:00Z' },
      { name: 'broken', savedAt: 'soon' },
      { name: 'middle', savedAt: '2026-06-01T00:00:00Z' },
    ];
    // "undated" and "broken" both sort as -Infinity, and the tie is settled by their original
    // positions, 1 before 3.
    expect(newestFirst(records, (r) => r.savedAt).map((r) => r.name)).toEqual(['new', 'middle', 'old', 'undated', 'broken']);
  });

  it.each([
    [0, '0 facilities'],
    [1, '1 facility'],
    [100, '100 facilities'],
  ])('counts %i stored rows as %j', (count, text) => {
    expect(facilityCountText(count)).toBe(text);
  });
});
