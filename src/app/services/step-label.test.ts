/*
 * Pins the lookup as exact: a known slip is corrected, while another letter case or an unknown
 * name comes back as stored.
 */
import { stepLabel } from './step-label';

describe('shown step labels', () => {
  it.each([
    ['Suicidial Inquiry', 'Suicidal Inquiry'],
    ['Risk Level Assesment', 'Risk Level Assessment'],
    ['Risk Factors', 'Risk Factors'],
    ['Resources', 'Resources'],
    ['suicidial inquiry', 'suicidial inquiry'],
    ['', ''],
  ])('shows %j as %j', (stored, shown) => {
    expect(stepLabel(stored)).toBe(shown);
  });

  it('does not treat inherited object keys as slips', () => {
    // A plain index into the table would find the inherited constructor function here.
    expect(stepLabel('constructor')).toBe('constructor');
  });
});
