/*
 * Exercises the pure functions that edit a facility filter, choose the language chips to show and
 * build a saved search. Each filter operation takes a filter and returns a new one, so the cases
 * chain calls by passing one result into the next and then check that the input is unchanged. The
 * chip cases feed a list and a limit through the same two functions that decide the label and the
 * next limit. The last cases cover the key and the record of a saved search.
 */
import { LanguageEntry, LocatorFilter, defaultLocatorFilter } from '../../../locator/models/locator-filter';
import {
  applyServiceSelection,
  deleteLanguage,
  selectDistance,
  toggleAdditionalFacility,
  toggleServiceShortcuts,
  updateStype,
  workingFilter,
} from './filter-operations';
import { OTHER_LANGUAGE_CHIP_LIMIT, nextChipLimit, otherLanguageChips } from './other-language-chips';
import { buildSavedSearch, savedSearchKey } from './saved-search-record';

const hopi = { name: 'Hopi', value: 'N13-Hopi' };
/**
 * The values run F0-L0, F1-L1 and so on, so they are distinct and none equals "all"; every
 * generated entry therefore counts as a chosen language.
 */
const languages = (n: number): LanguageEntry[] => Array.from({ length: n }, (_, i) => ({ name: `L${i}`, value: `F${i}-L${i}` }));

describe('facility filter operations', () => {
  it('work on a copy of the screen filter only while there are results', () => {
    const applied: LocatorFilter = { ...defaultLocatorFilter(), sType: 'MH', sLanguages2: [hopi] };
    const copy = workingFilter(applied, [{ name1: 'A' }]);
    expect(copy).toEqual(applied);
    // Pushing into the nested list shows that the copy is deep. With a shallow spread both filters
    // would share one array, and Zuni would turn up in the applied filter too.
    copy.sLanguages2.push({ name: 'Zuni', value: 'N41-Zuni' });
    expect(applied.sLanguages2).toEqual([hopi]);
    // Otherwise a new filter, of the facility type of the list shown: both after the unfiltered search.
    expect(workingFilter(applied, [])).toEqual({ ...defaultLocatorFilter(), sType: 'MH' });
    // With no filter there is nothing to copy even though a result exists, so the type falls back
    // to BOTH.
    expect(workingFilter(undefined, [{ name1: 'A' }])).toEqual({ ...defaultLocatorFilter(), sType: 'BOTH' });
    expect(workingFilter(undefined, [])).toEqual({ ...defaultLocatorFilter(), sType: 'BOTH' });
  });

  it('switch the chips of type, shortcut and additional types', () => {
    const f = defaultLocatorFilter();
    expect(updateStype(f, 'BOTH').sType).toBe('BOTH');
    expect(toggleServiceShortcuts(f).sCodes).toBe('VAMC');
    // The first call turns the default into VAMC and the second finds VAMC and returns none.
    expect(toggleServiceShortcuts(toggleServiceShortcuts(f)).sCodes).toBe('none');
    expect(toggleAdditionalFacility(f, 'includeHRSA')).toMatchObject({ includeHRSA: 1, includeBupren: 0 });
    expect(toggleAdditionalFacility(toggleAdditionalFacility(f, 'includeBupren'), 'includeBupren').includeBupren).toBe(0);
    // The same f is used for every call above, which works only because each operation spreads it
    // into a new object.
    expect(f).toEqual(defaultLocatorFilter());
  });

  it('choose a distance, drop it when chosen again, and keep a typed custom distance', () => {
    // The typed text lives in its own field, so choosing 5 changes selectedDistance and leaves 25
    // in place.
    const custom = { ...selectDistance(defaultLocatorFilter(), 'Custom'), customDistance: '25' };
    expect(selectDistance(custom, '5')).toMatchObject({ selectedDistance: '5', customDistance: '25' });
    // The second 10 equals the distance already chosen, which yields '0', the value for no limit.
    expect(selectDistance(selectDistance(defaultLocatorFilter(), '10'), '10').selectedDistance).toBe('0');
  });

  it('remove every entry of one value from the named list only', () => {
    // Hopi stands twice in one list and once in another: removal goes by value, so both copies go,
    // but only from the list named by the key.
    const f = { ...defaultLocatorFilter(), sLanguages2: [hopi, { name: 'Zuni', value: 'N41-Zuni' }, hopi], sLanguages3: [hopi] };
    const next = deleteLanguage(f, 'sLanguages2', 'N13-Hopi');
    expect(next.sLanguages2).toEqual([{ name: 'Zuni', value: 'N41-Zuni' }]);
    expect(next.sLanguages3).toEqual([hopi]);
  });

  it('copy the language groups of a service selection into the lists once, never removing', () => {
    const start = { ...defaultLocatorFilter(), sLanguages2: [hopi], sLanguages3: [{ name: 'Greek', value: 'F31-Greek' }] };
    // Groups 12, 13 and 14 feed the first, second and third language list. Group 1 feeds none, so
    // its entry stays in serviceFilter alone.
    const selection = [
      { id: 1, data: [{ name: 'Detoxification', value: 'DT' }] },
      { id: 12, data: [{ name: 'Services for the deaf and hard of hearing', value: 'AH' }] },
      { id: 13, data: [hopi, { name: 'Navajo', value: 'N23-Navajo' }] },
      { id: 14, data: [{ name: 'Spanish', value: 'SP-Spanish' }] },
    ];
    const once = applyServiceSelection(start, selection);
    expect(once.serviceFilter).toEqual(selection);
    expect(once.sLanguages1.map((e) => e.value)).toEqual(['AH']);
    // Hopi is already listed and is skipped by its value; Navajo is appended after it, so existing
    // order is kept.
    expect(once.sLanguages2.map((e) => e.value)).toEqual(['N13-Hopi', 'N23-Navajo']);
    expect(once.sLanguages3.map((e) => e.value)).toEqual(['F31-Greek', 'SP-Spanish']);
    expect(applyServiceSelection(once, selection).sLanguages2).toEqual(once.sLanguages2);
    // An empty selection replaces serviceFilter, but there are no groups to loop over, so the
    // lists keep what was copied earlier.
    const cleared = applyServiceSelection(once, []);
    expect(cleared.serviceFilter).toEqual([]);
    expect(cleared.sLanguages2).toEqual(once.sLanguages2);
    expect(start.sLanguages2).toEqual([hopi]);
  });

  // Columns are languages chosen, current limit, chips expected and label. Twelve fit the fixed
  // limit and get no label; 13 at limit 12 hides one, and 13 at limit 13 shows all, so the label
  // offers the way back.
  it.each([
    [12, 12, 12, undefined],
    [13, 12, 12, 'Show more'],
    [13, 13, 13, 'Show less'],
    [20, 12, 12, 'Show more'],
  ])('show %i other languages at limit %i as %i chips with %s', (n, limit, shown, toggle) => {
    const result = otherLanguageChips(languages(n), limit);
    expect(result.chips).toHaveLength(shown);
    expect(result.toggle).toBe(toggle);
  });

  it('switch the chip limit between all chosen languages and the fixed limit, never counting "All"', () => {
    expect(nextChipLimit(languages(13), OTHER_LANGUAGE_CHIP_LIMIT)).toBe(13);
    expect(nextChipLimit(languages(13), 13)).toBe(OTHER_LANGUAGE_CHIP_LIMIT);
    // Thirteen entries go in, but "All" is dropped before counting, leaving 12 and no extra chip.
    const withAll = [{ name: 'All', value: 'all' }, ...languages(12)];
    expect(otherLanguageChips(withAll, OTHER_LANGUAGE_CHIP_LIMIT)).toEqual({ chips: languages(12) });
  });

  // Letters are lowered and each space becomes one underscore, without trimming or merging.
  // Different names can thus share a key, as "My Search" and "my_search" do.
  it.each([
    ['My Clinic Search', 'my_clinic_search'],
    ['My Search', 'my_search'],
    ['my_search', 'my_search'],
    ['  Two  Spaces ', '__two__spaces_'],
  ])('stores "%s" under the key %s', (name, key) => {
    expect(savedSearchKey(name)).toBe(key);
  });

  it('writes a saved search in field order with a copy of the filter', () => {
    const filter = { ...defaultLocatorFilter(), servicesCodes: 'DT' };
    const record = buildSavedSearch({
      keyname: 'My Search',
      centre: { lat: 39.1, lng: -77.5 },
      cityname: 'No city searched yet',
      address: '1 Main St',
      data: [{ name1: 'A', extra: 'kept' }],
      filter,
      savedAt: new Date('2026-12-31T21:05:00Z'),
    });
    // Key order is checked separately because toEqual and toMatchObject ignore it.
    expect(Object.keys(record)).toEqual(['keyname', 'lat', 'long', 'cityname', 'address', 'data', 'filter', 'savedAt']);
    expect(record.savedAt).toBe('2026-12-31T21:05:00.000Z');
    expect(record).toMatchObject({ lat: 39.1, long: -77.5, data: [{ name1: 'A', extra: 'kept' }], filter: { servicesCodes: 'DT' } });
    expect(record.filter).not.toBe(filter);
  });
});
