/*
 * Checks the lookup from a step's class to its flag and anchor, the scroll offsets, the container
 * classes and the reading of the route value, all as plain functions without Angular.
 */
import { anchorOffset, highlightClasses, highlightFor, parseActive } from './step-highlight';

describe('case study highlighting rules', () => {
  it.each([
    ['cs-risk', 'risk', 'step-1', 0],
    ['cs-protect', 'protect', 'step-2', 260],
    ['cs-inquire', 'inquire', 'step-3', 0],
    ['cs-assess', 'assess', 'step-4', 0],
    ['cs-document', 'document', 'step-5', 260],
  ])('%s sets %s and scrolls to %s, %i px above it', (className, flag, anchor, offset) => {
    expect(highlightFor(className)).toEqual({ flag, anchor });
    expect(anchorOffset(anchor)).toBe(offset);
    expect(highlightClasses(flag as 'risk')).toEqual([`textColor${flag}`, className]);
  });

  // Object literals inherit "constructor", so a bare index would return a function for it; the
  // own-key check is what makes the answer undefined.
  it.each(['cs-other', 'speaker', 'constructor', ''])('the class "%s" is no step', (className) => {
    expect(highlightFor(className)).toBeUndefined();
  });

  it('colours nothing while no step is picked', () => {
    expect(highlightClasses(null)).toEqual([]);
  });

  it.each([
    ['0', 0],
    ['3', 3],
    ['07', 7],
    ['abc', NaN],
    ['', NaN],
    [undefined, NaN],
  ])('reads the route value %s as %s', (active, expected) => {
    expect(parseActive(active)).toBe(expected);
  });
});
