/*
 * Checks `matchServices` against the package's service table: `found` reduces each match to its
 * group title and row names, so the cases compare plain text.
 */
import { SERVICE_GROUPS } from '@solvanta/locator-reference';
import { matchServices } from './service-search';

const found = (query: string) => matchServices(SERVICE_GROUPS, query).map(({ group, rows }) => [group.title, rows.map((row) => row.name)]);

describe('matchServices', () => {
  it('narrows the rows to those whose name holds the typed text, with their groups, in table order', () => {
    expect(found('adol')).toEqual([
      ['Special Programs/Groups Offered', ['Adolescents']],
      ['Age Groups Accepted', ['Children/adolescents']],
    ]);
  });

  it.each([
    ['case and spaces do not count', '  OUTPATIENT ', 'Outpatient'],
    ['every word must be found, in any order', 'detox hospital', 'Hospital inpatient detoxification'],
  ])('%s', (_name, query, expected) => {
    expect(found(query).flatMap(([, rows]) => rows)).toContain(expected);
  });

  it('finds nothing for text no row holds, and no match list for an empty search', () => {
    expect(found('zzz')).toEqual([]);
    // Three spaces give no words; without its early return `matchServices` would keep every row,
    // as `every` on an empty list is true.
    expect(found('   ')).toEqual([]);
  });
});
