/*
 * Runs the tick functions over the real reference lists, passing each returned array into the next
 * call as the picker does with its state.
 */
import { AInANLanguages, otherLanguages } from '@solvanta/locator-reference';
import { matchingRows, tickRow, tickedRows } from './picker-ticks';

describe('language picker ticks', () => {
  it('keep the order in which rows were ticked', () => {
    let ticked = tickRow([], otherLanguages, 'F92-Vietnamese', true);
    ticked = tickRow(ticked, otherLanguages, 'F110-Akan', true);
    // Ticking a ticked row again must neither duplicate it nor move it.
    ticked = tickRow(ticked, otherLanguages, 'F110-Akan', true);
    // Vietnamese comes first because the rows are looked up in ticking order, not list order.
    expect(tickedRows(ticked, otherLanguages).map((r) => r.name)).toEqual(['Vietnamese', 'Akan']);
    expect(tickRow(ticked, otherLanguages, 'F92-Vietnamese', false)).toEqual(['F110-Akan']);
  });

  it('tick and untick the whole American Indian list with "All", after the rows already ticked', () => {
    // Zuni keeps its place and is left out of the rows appended, so 1 + 19 gives 20 without a
    // duplicate.
    const all = tickRow(['N41-Zuni'], AInANLanguages, 'all', true, 'all');
    expect(all).toHaveLength(20);
    expect(all[0]).toBe('N41-Zuni');
    expect(all).toContain('AH');
    expect(tickRow(all, AInANLanguages, 'all', false, 'all')).toEqual([]);
    // Without an "all" row, a row that happens to be called so is an ordinary row.
    expect(tickRow([], AInANLanguages, 'all', true)).toEqual(['all']);
  });

  it('narrow the rows by their text', () => {
    // The leading space is trimmed before matching; untrimmed, it would find no name that starts
    // with "Port".
    expect(matchingRows(otherLanguages, ' port').map((r) => r.name)).toEqual(['Portuguese', 'Portuguese Creole']);
    expect(matchingRows(AInANLanguages, '')).toHaveLength(20);
  });
});
