/*
 * Takes the shared service table from a stored selection to ticks and back, and checks the codes
 * that `servicesCodes` makes of a selection. `initialTicks` reads a selection into a map of group
 * id to values, `setTick` hands back a changed copy, and `buildSelection` goes through the table
 * again for names and order. The expected results therefore follow the table, not the order of
 * ticking.
 */
import { SERVICE_GROUPS } from '@solvanta/locator-reference';
import { ServiceGroupSelection } from '../../../locator/models/service-group-selection';
import { servicesCodes } from '../../../locator/services-codes';
import { buildSelection, initialTicks, isTicked, setTick } from './service-ticks';

describe('service selection', () => {
  it('builds one entry per ticked group, in group and row order whatever the ticking order', () => {
    let ticks = initialTicks(SERVICE_GROUPS, []);
    // The result of `setTick` must be assigned back, since the map passed in stays as it was. OP
    // is ticked before HI, yet HI comes first below because rows are filtered in table order.
    for (const [id, value] of [[14, 'SP-Spanish'], [2, 'OP'], [1, 'DT'], [2, 'HI'], [1, 'SA']] as const) ticks = setTick(ticks, id, value, true);
    ticks = setTick(ticks, 1, 'SA', false);
    expect(buildSelection(SERVICE_GROUPS, ticks)).toEqual([
      { id: 1, data: [{ name: 'Detoxification', value: 'DT' }] },
      { id: 2, data: [{ name: 'Hospital inpatient', value: 'HI' }, { name: 'Outpatient', value: 'OP' }] },
      { id: 14, data: [{ name: 'Spanish', value: 'SP-Spanish' }] },
    ]);
  });

  it('restores exactly the ticks of a selection, matched by group and value', () => {
    const selection: ServiceGroupSelection[] = [
      { id: 2, data: [{ name: 'Outpatient', value: 'OP' }] },
      // A value of another group's table is not a row of group 1.
      { id: 1, data: [{ name: 'Outpatient', value: 'OP' }, { name: 'Detoxification', value: 'DT' }] },
    ];
    const ticks = initialTicks(SERVICE_GROUPS, selection);
    expect(isTicked(ticks, 2, 'OP')).toBe(true);
    expect(isTicked(ticks, 1, 'DT')).toBe(true);
    expect(isTicked(ticks, 1, 'OP')).toBe(false);
    expect(buildSelection(SERVICE_GROUPS, ticks).map((e) => e.id)).toEqual([1, 2]);
  });

  it('returns an empty selection when nothing is ticked', () => {
    // After the second call group 3 still has an entry, with an empty set; `buildSelection` drops
    // it.
    const ticks = setTick(setTick(initialTicks(SERVICE_GROUPS, undefined), 3, 'UB', true), 3, 'UB', false);
    expect(buildSelection(SERVICE_GROUPS, ticks)).toEqual([]);
  });

  it.each<[string, ServiceGroupSelection[] | undefined, string]>([
    ['no selection', undefined, ''],
    ['two groups', [{ id: 1, data: [{ name: 'Detoxification', value: 'DT' }] }, { id: 2, data: [{ name: 'Outpatient', value: 'OP' }] }], 'DT,OP'],
    ['only language groups', [{ id: 12, data: [{ name: 'x', value: 'AH' }] }, { id: 13, data: [{ name: 'Hopi', value: 'N13-Hopi' }] }, { id: 14, data: [{ name: 'Spanish', value: 'SP-Spanish' }] }], ''],
    ['groups out of order, languages mixed in', [{ id: 11, data: [{ name: 'a', value: 'MO' }, { name: 'b', value: 'VO' }] }, { id: 14, data: [{ name: 'Spanish', value: 'SP-Spanish' }] }, { id: 4, data: [{ name: 'c', value: 'VAMC' }] }], 'VAMC,MO,VO'],
  ])('servicesCodes of %s', (_case, selection, codes) => {
    // Codes of groups 12, 13 and 14 are expected to be left out and the rest ordered by group id:
    // 4 before 11 gives VAMC,MO,VO.
    expect(servicesCodes(selection)).toBe(codes);
  });
});
