/*
 * Exercises the place routes, which suggest places for typed text, resolve a suggestion's id to
 * coordinates and name the place nearest to a position. One app serves all the tests; they only
 * read from it, so their order does not matter. Requests are injected without opening a port. The
 * ids that suggestions carry are what the place route takes, so one test feeds the first answer
 * into the second.
 */
import type { FastifyInstance } from 'fastify';
import zipcodes from 'zipcodes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressRecord, Prediction } from '../src/geo/gazetteer';
import { facility, fixtureDatabase, removeTemporaryFolders, testApp } from './support/fixtures';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp({ dbPath: fixtureDatabase([facility()]) });
});
// The app is closed before the folders are removed, so that it is not left running on a database
// whose folder has gone.
afterAll(async () => {
  await app.close();
  removeTemporaryFolders();
});

/**
 * Returns the status unchecked, so refusals can be tested with it too. The type argument is only a
 * promise to the compiler: nothing compares the parsed JSON with it, and an answer that is not
 * JSON makes the call throw.
 */
async function get<T>(url: string): Promise<{ status: number; body: T; cacheControl: unknown }> {
  const response = await app.inject({ method: 'GET', url });
  return { status: response.statusCode, body: response.json<T>(), cacheControl: response.headers['cache-control'] };
}
/**
 * Encodes the text, so commas and spaces reach the server as typed. The status is dropped: a test
 * that cares about it calls get itself.
 */
const suggest = async (q: string) => (await get<{ predictions: Prediction[] }>(`/geo/suggest?q=${encodeURIComponent(q)}`)).body.predictions;

/** What the app does with a reverse-geocoded record: keep non-empty values, reverse them, join them. */
function appAddress(address: AddressRecord): string {
  // Object.values follows the order in which the server wrote the keys, so the result depends on
  // that order. A record holding USA, 20176, VA and Leesburg, in that order, becomes "Leesburg,
  // VA, 20176, USA"; an empty value is removed first, as it would leave a stray comma.
  return Object.values(address)
    .filter((value) => value !== '')
    .reverse()
    .join(', ');
}

describe('place suggestions', () => {
  it('offers postal codes by prefix, in order, with the town as secondary text', async () => {
    const predictions = await suggest('2017');
    // Ten codes could begin with 2017, from 20170 to 20179, yet exactly five suggestions are
    // expected. The Springfield search below expects the same number.
    expect(predictions).toHaveLength(5);
    expect(predictions.map((p) => p.structured_formatting.main_text)).toEqual(
      [...predictions.map((p) => p.structured_formatting.main_text)].sort(),
    );
    for (const p of predictions) {
      expect(p.types).toEqual(['postal_code']);
      expect(p.structured_formatting.main_text).toMatch(/^2017\d$/);
    }
    const [leesburg] = await suggest('20176');
    expect(leesburg).toEqual({
      description: 'Leesburg, VA 20176, USA',
      structured_formatting: { main_text: '20176', secondary_text: 'Leesburg, VA, USA' },
      place_id: 'zip-20176',
      types: ['postal_code'],
    });
  });

  it('offers towns by name, one per town and state, whole names first', async () => {
    const predictions = await suggest('leesburg');
    expect(predictions.length).toBeGreaterThan(1);
    // An empty list would satisfy every(), which is why the length is checked first.
    expect(predictions.every((p) => p.types.includes('locality') && p.structured_formatting.main_text === 'Leesburg')).toBe(true);
    // A description holds both town and state, so equal sizes mean that no such pair is offered
    // twice, even where a town has several postal codes.
    expect(new Set(predictions.map((p) => p.description)).size).toBe(predictions.length);
    expect(predictions.map((p) => p.description)).toContain('Leesburg, VA, USA');
    expect((await suggest('Lees'))[0].structured_formatting.main_text.startsWith('Lees')).toBe(true);
    expect((await suggest('Springfield')).length).toBe(5);
  });

  it.each(['Leesburg, VA', 'Leesburg VA', 'leesburg, virginia'])('narrows "%s" to the state', async (q) => {
    // The state may follow a comma or a space, as a code or as a full name. Leesburg exists in
    // other states as well, so an empty rest shows that the state filters the list and does not
    // merely reorder it.
    const [first, ...rest] = await suggest(q);
    expect(first.description).toBe('Leesburg, VA, USA');
    expect(rest).toEqual([]);
  });

  it('ranks towns of equal match nearest first when given a position', async () => {
    // Takes the raw query string, so that a position can be added; the caller does any encoding.
    const descriptions = async (query: string) =>
      (await get<{ predictions: Prediction[] }>(`/geo/suggest?${query}`)).body.predictions.map((p) => p.description);
    const plain = await descriptions('q=Leesburg');
    // Without a position the Virginia town must not come first, or the next check would pass even
    // if the position were ignored.
    expect(plain[0]).not.toBe('Leesburg, VA, USA');
    expect((await descriptions('q=Leesburg&near=39.1189,-77.5524'))[0]).toBe('Leesburg, VA, USA');
    expect((await descriptions('q=Leesburg&near=28.81,-81.88'))[0]).toBe('Leesburg, FL, USA');
    // A longer name never outranks a whole-name match, however near.
    expect((await descriptions(`q=Spring&near=${encodeURIComponent('42.2,-72.6')}`)).slice(0, 2)).toEqual([
      'Spring, TX, USA',
      'Springfield, MA, USA',
    ]);
  });

  // The bad positions are an empty value, a word, a single number, a latitude above 90, a
  // longitude below -180, three parts, an exponent form and a repeated parameter. The position is
  // optional, so a bad one is ignored and the answer stays 200, whereas a bad q is refused with
  // 400.
  it.each(['near=', 'near=Virginia', 'near=39.1', 'near=91,-77', 'near=39,-181', 'near=39,-77,5', 'near=1e3,5', 'near=39,-77&near=28,-81'])(
    'keeps the old order for ?q=Leesburg&%s',
    async (bad) => {
      const answer = await get<{ predictions: Prediction[] }>(`/geo/suggest?q=Leesburg&${bad}`);
      expect(answer.status).toBe(200);
      expect(answer.body.predictions).toEqual(await suggest('Leesburg'));
    },
  );

  it('finds nothing for unknown text and for an empty query', async () => {
    expect(await suggest('Qqqzzx')).toEqual([]);
    // An empty q is a valid question with no answers. Leaving q out altogether is refused, as a
    // later test shows.
    expect(await suggest('')).toEqual([]);
    expect((await get<{ status: string }>('/geo/suggest?q=Qqqzzx')).body.status).toBe('ZERO_RESULTS');
  });
});

describe('geocoding a suggestion', () => {
  it('resolves postal codes and towns to their centroids', async () => {
    const zip = await get<{ status: string; results: { geometry: { location: { lat: number; lng: number } }; formatted_address: string }[] }>(
      '/geo/place/zip-20176',
    );
    expect(zip.body.status).toBe('OK');
    // The expected point is read from the zipcodes package, so the route must return the table's
    // own coordinates, unrounded.
    expect(zip.body.results[0].geometry.location).toEqual({ lat: zipcodes.codes['20176'].latitude, lng: zipcodes.codes['20176'].longitude });
    expect(zip.body.results[0].formatted_address).toBe('Leesburg, VA 20176, USA');

    // The town's id comes from a suggestion and is not spelled out here, so its format can change
    // as long as both routes agree on it.
    const [town] = await suggest('Leesburg, VA');
    const resolved = await get<{ status: string; results: { geometry: { location: { lat: number; lng: number } } }[] }>(`/geo/place/${town.place_id}`);
    expect(resolved.body.status).toBe('OK');
    const { lat, lng } = resolved.body.results[0].geometry.location;
    // A tolerance of 0.2 degrees of latitude is about 22 km. Adding 77.55 to the longitude
    // measures the distance from -77.55.
    expect(Math.abs(lat - 39.1)).toBeLessThan(0.2);
    expect(Math.abs(lng + 77.55)).toBeLessThan(0.2);
  });

  it('answers NOT_FOUND for an id it does not know, and 400 for an id that cannot be one', async () => {
    // This id has the right form but matches no place, so the answer is an ordinary body with an
    // empty list. The 300-character id below is refused before that, with the field named.
    expect((await get('/geo/place/zip-00000')).body).toEqual({ status: 'NOT_FOUND', results: [] });
    const tooLong = await get<{ field: string }>(`/geo/place/${'x'.repeat(300)}`);
    expect(tooLong.status).toBe(400);
    expect(tooLong.body.field).toBe('id');
  });
});

describe('reverse geocoding', () => {
  it('names the nearest place so that the app reads "town, state, zip, country"', async () => {
    const answer = await get<{ status: string; results: { address: AddressRecord }[] }>('/geo/reverse?lat=39.1189051&lng=-77.5524477');
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('OK');
    const { address } = answer.body.results[0];
    // The country has to be the first key, because the app reverses the values and expects to end
    // with it.
    expect(Object.keys(address)[0]).toBe('countryName');
    // The last digit of the postal code is left open, since the town has more than one code near
    // this point.
    expect(appAddress(address)).toMatch(/^Leesburg, VA, 2017\d, USA$/);
    // The request's URL contains a position, and no-store tells browsers and proxies not to keep
    // the answer.
    expect(answer.cacheControl).toBe('no-store');
  });

  it('answers NOT_FOUND far from any place', async () => {
    // These points lie in the Atlantic, the Southern Ocean and the Pacific. Some place is nearest
    // to any point, so NOT_FOUND here means that the lookup also limits the distance.
    for (const [lat, lng] of [[30, -45], [-60, 0], [0, 160]]) {
      expect((await get(`/geo/reverse?lat=${lat}&lng=${lng}`)).body).toEqual({ status: 'NOT_FOUND', results: [] });
    }
  });

  // The pairs cover text, values out of range and missing parameters. The last one, 1e999,
  // overflows to Infinity when read as a number, and must be refused like any other longitude
  // beyond 180.
  it.each([
    ['lat=abc&lng=-77', 'lat'],
    ['lat=91&lng=-77', 'lat'],
    ['lat=39&lng=-181', 'lng'],
    ['lat=39', 'lng'],
    ['lng=-77', 'lat'],
    ['lat=39&lng=1e999', 'lng'],
  ])('refuses ?%s naming %s', async (query, field) => {
    const answer = await get<{ field: string }>(`/geo/reverse?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.field).toBe(field);
  });

  it('refuses a missing or oversized suggestion query', async () => {
    // The second query is 201 characters long, and the third gives q twice, which the server must
    // not settle by picking one.
    for (const url of ['/geo/suggest', `/geo/suggest?q=${'a'.repeat(201)}`, '/geo/suggest?q=a&q=b']) {
      const answer = await get<{ field: string }>(url);
      expect(answer.status).toBe(400);
      expect(answer.body.field).toBe('q');
    }
  });
});
