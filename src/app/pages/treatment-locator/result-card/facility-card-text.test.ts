import { milesText } from './facility-card-text';

describe('milesText', () => {
  it.each<[unknown, string]>([
    [2.5, '2.5 miles'],
    // Another endpoint's unrounded arithmetic reads as the reference endpoint's two decimals.
    [2.3200000000000003, '2.32 miles'],
    // Rounded to nothing, as the reference endpoint would send it: no distance shown.
    [0.0049, ''],
    ['12.345678', '12.35 miles'],
    ['3.10', '3.1 miles'],
    [0, ''],
    ['', ''],
    ['  ', ''],
    ['about 3', 'about 3 miles'],
  ])('shows %j as %j', (miles, text) => {
    expect(milesText({ miles: miles as number | string })).toBe(text);
  });
});
