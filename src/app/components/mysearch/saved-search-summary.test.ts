import { defaultLocatorFilter } from '../../locator/models/locator-filter';
import { distanceText, facilityTypeLabel, getAdditionalFacilityType, serviceShortcutText, titleCase } from './saved-search-summary';

describe('saved search summary', () => {
  it.each([
    ['my CLINIC search', 'My Clinic Search'],
    ['  two\twords ', '  Two\tWords '],
    ['o\'hara-smith', 'O\'hara-smith'],
  ])('title-cases %j as %j', (name, title) => {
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
  ] as const)('shows distance %s (custom %s) as %s', (selectedDistance, customDistance, text) => {
    expect(distanceText({ selectedDistance, customDistance })).toBe(text);
  });

  it('shows the shortcut and the additional types', () => {
    const f = defaultLocatorFilter();
    expect(serviceShortcutText(f)).toBe('None');
    expect(serviceShortcutText({ sCodes: 'VAMC' })).toBe('Veteran Affairs');
    expect(getAdditionalFacilityType(f)).toBe('None');
    expect(getAdditionalFacilityType({ includeHRSA: 1, includeBupren: 0 })).toBe('Health Care Center');
    expect(getAdditionalFacilityType({ includeHRSA: 0, includeBupren: 1 })).toBe('Buprenorphine Practitioners');
    expect(getAdditionalFacilityType({ includeHRSA: 1, includeBupren: 1 })).toBe('Health Care Center, Buprenorphine Practitioners');
  });
});
