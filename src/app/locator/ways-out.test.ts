/*
 * Checks which ways out `waysOut` offers for a filter, in what order, and what request body each
 * one leads to, then which of them `narrowedMostBy` names from a list of counts. Most tests share
 * one filter narrowed by distance, shortcut, service and language, and pick its ways out by
 * position, so the order is part of what is checked.
 */
import { LocatorFilter, defaultLocatorFilter } from './models/locator-filter';
import { buildLocatorBody } from './locator-request-body';
import { narrowedMostBy, waysOut } from './ways-out';
import { withServicesCodes } from './services-codes';

const filter = (changes: Partial<LocatorFilter>): LocatorFilter => ({ ...defaultLocatorFilter(), ...changes });
const spanish = { name: 'Spanish', value: 'SP-Spanish' };
/**
 * Spanish stands both in group 14 and in `sLanguages3`, yet is offered once: `waysOut` skips
 * groups 12 to 14 among the services and takes languages from their own lists.
 */
const veteranFilter = filter({
  sCodes: 'VAMC',
  selectedDistance: 'Custom',
  customDistance: '50',
  serviceFilter: [
    { id: 5, data: [{ name: 'Medicaid', value: 'MD' }] },
    { id: 14, data: [spanish] },
  ],
  sLanguages3: [spanish],
});

describe('waysOut', () => {
  it('offers a wider distance, both types, each choice dropped and the filter cleared, in that order', () => {
    expect(waysOut(veteranFilter).map((way) => way.label)).toEqual([
      'Widen to 100 miles',
      'Include substance use & mental health',
      'Without Veteran Affairs',
      'Veterans programs, not only VA-run',
      'Without Medicaid',
      'Without Spanish',
      'Clear the filter',
    ]);
  });

  it('each way out searches with exactly one change, its service codes rebuilt for it', () => {
    // The names follow the label order of the test above; the last way out has no filter, so no
    // body is built for it.
    const [widen, both, noVa, veteransProgram, noMedicaid, noSpanish, clear] = waysOut(withServicesCodes(veteranFilter)).map((way) => way.filter && buildLocatorBody(1, 2, way.filter));
    const base = buildLocatorBody(1, 2, withServicesCodes(veteranFilter));
    expect(base).toMatchObject({ sType: 'SA', sCodes: 'VAMC, MD', sLanguages: 'SP-Spanish', limitValue: 50 * 1609.34 });
    expect(widen).toEqual({ ...base, limitValue: 100 * 1609.34 });
    expect(both).toEqual({ ...base, sType: 'BOTH' });
    expect(noVa).toEqual({ ...base, sCodes: 'MD' });
    // Group 7 is added after group 5, which gives MD before VET, and the shortcut goes in the same
    // step.
    expect(veteransProgram).toEqual({ ...base, sCodes: 'MD,VET' });
    expect(noMedicaid).toEqual({ ...base, sCodes: 'VAMC' });
    const withoutLanguage = { ...base };
    delete withoutLanguage.sLanguages;
    expect(noSpanish).toEqual(withoutLanguage);
    expect(clear).toBeUndefined();
  });

  it('a dropped language leaves the services filter too, so it is not ticked there any more', () => {
    const noSpanish = waysOut(veteranFilter).find((way) => way.label === 'Without Spanish')!.filter!;
    expect(noSpanish.serviceFilter).toEqual([{ id: 5, data: [{ name: 'Medicaid', value: 'MD' }] }]);
  });

  // From 5 the next step, 10, is a fixed chip; from 20 it is 50, which has no chip and so becomes
  // a custom distance.
  it.each([
    ['5', 'Widen to 10 miles', '10'],
    ['20', 'Widen to 50 miles', 'Custom'],
  ] as const)('widens %s miles by one step', (selectedDistance, label, next) => {
    const widen = waysOut(filter({ selectedDistance }))[0];
    expect(widen.label).toBe(label);
    expect(widen.filter!.selectedDistance).toBe(next);
  });

  // With both facility types already chosen and no service or language ticked, clearing is all
  // that remains once widening is ruled out. At 500 miles no larger step exists.
  it.each([
    ['no distance', filter({ sType: 'BOTH' })],
    ['the farthest custom distance', filter({ sType: 'BOTH', selectedDistance: 'Custom', customDistance: '500' })],
    ['a custom distance never typed', filter({ sType: 'BOTH', selectedDistance: 'Custom' })],
  ])('offers no widening with %s', (_case, unwidenable) => {
    expect(waysOut(unwidenable).map((way) => way.kind)).toEqual(['clear']);
  });

  it('has nothing to offer without a filter', () => {
    expect(waysOut(undefined)).toEqual([]);
  });
});

describe('narrowedMostBy', () => {
  // Counts match the ways out by position. In the first case 12 at the third place beats 5 and 3,
  // while the 40 found by clearing is passed over; an undefined count is skipped like a zero.
  const ways = waysOut(veteranFilter);
  it.each([
    ['the change that finds the most', [0, 0, 12, 5, 3, 0, 40], 'Veteran Affairs'],
    ['the distance, in the summary line\'s words', [7, 0, 2, 1, undefined, 0, 40], 'within 50 mi'],
    ['nothing while no single change finds any, whatever clearing finds', [0, 0, 0, 0, 0, 0, 40], undefined],
    ['nothing while the counts are unknown', [], undefined],
  ])('names %s', (_case, counts, expected) => {
    expect(narrowedMostBy(ways, counts)).toBe(expected);
  });
});
