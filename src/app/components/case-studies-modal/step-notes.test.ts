/*
 * Pins the pure rules behind the step notes dialog: which panel a name opens, which step the
 * dialog is about, and which records become buttons.
 */
import { ContentNode } from '../../services/content-node';
import { NO_PANEL, panelFlagsFor, segmentButtons, stepInQuestion } from './step-notes';

describe('step notes rules', () => {
  it.each([
    ['Risk Factors', 'riskFactor'],
    ['Protective Factors', 'protectiveFactors'],
    ['Suicidial Inquiry', 'sucidialInquiry'],
    ['Risk Level Assesment', 'riskAssesment'],
    ['Documentation', 'documentation'],
    ['Resources', 'resources'],
  ])('"%s" shows only the %s panel', (value, flag) => {
    expect(panelFlagsFor(value)).toEqual({ ...NO_PANEL, [flag]: true });
  });

  // Names must match to the letter, case included. 'toString' is listed because plain objects
  // inherit it, so a lookup without the own-property check would find a function.
  it.each(['Suicidal Inquiry', 'risk factors', 'toString', ''])('"%s" names no segment and changes nothing', (value) => {
    expect(panelFlagsFor(value)).toBeNull();
  });

  it('is always about the step, whichever footer button opened it', () => {
    expect(stepInQuestion('Documentation', 'Resources')).toBe('Documentation');
    expect(stepInQuestion('Resources', 'Documentation')).toBe('Documentation');
  });

  it('offers the two named segments in the order of the case records, not of the parameters', () => {
    const records: ContentNode[] = ['Risk Factors', 'Protective Factors', 'Documentation', 'Resources'].map((name) => ({ name }));
    // The parameters name "Resources" first, yet "Documentation" leads because the records are
    // filtered in their own order. A name without a record simply yields no button.
    expect(segmentButtons(records, 'Resources', 'Documentation').map((r) => r.name)).toEqual(['Documentation', 'Resources']);
    expect(segmentButtons(records, 'No such step', 'Resources').map((r) => r.name)).toEqual(['Resources']);
    expect(segmentButtons([], 'Documentation', 'Resources')).toEqual([]);
  });
});
