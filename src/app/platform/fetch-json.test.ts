/*
 * Pins the exact query text, so that `&`, `#` or a comma inside a value cannot split or cut the
 * query.
 */
import { withQuery } from './fetch-json';

describe('withQuery', () => {
  it.each([
    [{ q: 'Silver Spring, MD' }, '/geo/suggest?q=Silver+Spring%2C+MD'],
    [{ q: 'a&b=c#d' }, '/geo/suggest?q=a%26b%3Dc%23d'],
    [{ lat: '39.1', lng: '-77.5', max: '1' }, '/geo/suggest?lat=39.1&lng=-77.5&max=1'],
  ])('%o reaches the server as sent', (query, url) => {
    expect(withQuery('/geo/suggest', query)).toBe(url);
  });
});
