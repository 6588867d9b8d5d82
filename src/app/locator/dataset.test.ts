/*
 * Checks two pure functions: an address resolves beside the endpoint, and a full endpoint URL
 * overrides the page's base.
 */
import { datasetUrl, saysDemo } from './dataset';

describe('the data set address and answer', () => {
  it.each([
    ['/tavarel_rest.php', 'http://127.0.0.1:4300/treatment-locator', 'http://127.0.0.1:4300/dataset'],
    ['https://api.tavarel.example/locator/tavarel_rest.php', 'capacitor://localhost/', 'https://api.tavarel.example/locator/dataset'],
  ])('finds the data set of %s beside it', (endpoint, base, url) => {
    expect(datasetUrl(endpoint, base)).toBe(url);
  });

  // The text "true" fails the strict comparison, and an array is an object without a `demo` field.
  it.each([
    [{ name: 'Fictional demo data', count: 3000, built: null, demo: true }, true],
    [{ demo: false }, false],
    [{ demo: 'true' }, false],
    [{}, false],
    [null, false],
    [[{ demo: true }], false],
  ])('reads %j as demo: %s', (answer, demo) => {
    expect(saysDemo(answer)).toBe(demo);
  });
});
