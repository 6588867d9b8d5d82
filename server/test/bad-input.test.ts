/*
 * Sends the search endpoint bodies it must refuse, and checks that each refusal is a client error
 * of one shape that names the field at fault. The first group holds fixed cases, from wrong types
 * and ranges to broken JSON and encoded bodies; the second draws thousands of random bodies. All
 * of them run against one app over a demo database, so a request that harmed the store would also
 * show in later searches.
 */
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimit } from '../src/app';
import { demoDatabase, postRaw, removeTemporaryFolders, testApp } from './support/fixtures';

/**
 * A valid search that the fixed cases spread and then spoil in one field, so the field named in
 * the refusal can only be that one.
 */
const good = { lat: 39.1189051, long: -77.5524477, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' };

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp({ dbPath: demoDatabase(400) });
});
afterAll(async () => {
  await app.close();
  removeTemporaryFolders();
});

describe('bad search bodies', () => {
  // A field set to undefined is left out by JSON.stringify, which makes it missing from the body.
  // Numbers sent as text must be refused and not converted, so "39.1" fails although 39.1 is a
  // valid latitude.
  it.each([
    ['lat missing', 'lat', { ...good, lat: undefined }],
    ['long missing', 'long', { ...good, long: undefined }],
    ['lat as text', 'lat', { ...good, lat: '39.1' }],
    ['long as null', 'long', { ...good, long: null }],
    ['lat above 90', 'lat', { ...good, lat: 90.0001 }],
    ['long below -180', 'long', { ...good, long: -180.5 }],
    ['page 0', 'page', { ...good, page: 0 }],
    ['page -3', 'page', { ...good, page: -3 }],
    ['page 1.5', 'page', { ...good, page: 1.5 }],
    ['page as text', 'page', { ...good, page: '2' }],
    ['pagesize 0', 'pagesize', { ...good, pagesize: 0 }],
    ['pagesize 500', 'pagesize', { ...good, pagesize: 500 }],
    ['sort 1', 'sort', { ...good, sort: 1 }],
    ['unknown sType', 'sType', { ...good, sType: 'ALL' }],
    ['lower-case sType', 'sType', { ...good, sType: 'sa' }],
    ['includeHRSA 2', 'includeHRSA', { ...good, includeHRSA: 2 }],
    ['includeBupren true', 'includeBupren', { ...good, includeBupren: true }],
    ['negative radius', 'limitValue', { ...good, limitValue: -8046.7 }],
    ['radius as text', 'limitValue', { ...good, limitValue: '8046.7' }],
    ['unknown service code', 'sCodes', { ...good, sCodes: 'VAMC, XX' }],
    ['code as a number', 'sCodes', { ...good, sCodes: 12 }],
    ['SQL in the codes', 'sCodes', { ...good, sCodes: "DT'; DROP TABLE facilities; --" }],
    ['unknown language', 'sLanguages', { ...good, sLanguages: 'SP-Spanish,Klingon' }],
    ['languages as a list', 'sLanguages', { ...good, sLanguages: ['SP-Spanish'] }],
    ['an array body', 'body', [good]],
    ['a text body', 'body', 'search'],
  ])('%s: 400 naming %s', async (_case, field, body) => {
    // The body is sent as JSON text, so the last two cases arrive as a valid JSON array and a
    // valid JSON string: they parse, but are not objects.
    const response = await postRaw(app, JSON.stringify(body));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ field, error: expect.any(String) });
    expect(response.headers['cache-control']).toBe('no-store');
  });

  // Unlike the table above, this one fixes the whole message, so a refusal that quoted the
  // sender's text would fail.
  it.each([
    ['sCodes', { ...good, sCodes: 'VAMC, XX-private-note' }, 'sCodes holds a code that is not a service code'],
    ['sLanguages', { ...good, sLanguages: 'SP-Spanish,Klingon-private-note' }, 'sLanguages holds a code that is not a language code'],
  ])('an unknown code in %s is refused naming the field only, never repeating it', async (field, body, error) => {
    const response = await postRaw(app, JSON.stringify(body));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error, field });
  });

  // The payload is gzip in every case, also under the label br, because the refusal has to come
  // from the header before anything is decoded.
  it.each(['gzip', 'br', 'deflate, gzip'])('a body sent with Content-Encoding %s is refused 415 in the one shape', async (encoding) => {
    const response = await app.inject({
      method: 'POST',
      url: '/tavarel_rest.php',
      payload: gzipSync(JSON.stringify(good)),
      headers: { 'content-type': 'application/json', 'content-encoding': encoding },
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({ error: 'the body must be sent without Content-Encoding', field: 'body' });
  });

  it('takes a body sent with Content-Encoding identity as it is', async () => {
    const response = await app.inject({ method: 'POST', url: '/tavarel_rest.php', payload: JSON.stringify(good), headers: { 'content-type': 'application/json', 'content-encoding': 'identity' } });
    expect(response.statusCode).toBe(200);
  });

  // These fail before any single field can be judged, so the field is given as body. The status is
  // 400 for a form post and an oversized body too, where HTTP also has 415 and 413. The prototype
  // key is written as text because in an object literal __proto__ sets the prototype and would not
  // be serialized. The padding alone is as long as the limit, so the whole body exceeds it.
  it.each([
    ['broken JSON', '{"lat": 39.1, "long": ', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['a prototype key', '{"lat": 39, "long": -77, "__proto__": {"x": 1}}', 'application/json'],
    ['a form post', 'lat=39&long=-77', 'application/x-www-form-urlencoded'],
    ['an oversized body', JSON.stringify({ ...good, padding: 'x'.repeat(bodyLimit) }), 'application/json'],
  ])('%s: 400 naming the body', async (_case, payload, contentType) => {
    const response = await postRaw(app, payload, contentType);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ field: 'body', error: expect.any(String) });
  });

  // The refusal of such a text is checked above; here a second, valid search shows that the table
  // still has rows.
  it('leaves the store whole after hostile text and still answers', async () => {
    await postRaw(app, JSON.stringify({ ...good, sCodes: "DT'; DELETE FROM facilities; --" }));
    const response = await postRaw(app, JSON.stringify(good));
    expect(response.statusCode).toBe(200);
    expect(response.json().total).toBeGreaterThan(0);
  });

  // An empty sCodes passes as well, so it does not count as an unknown code.
  it('ignores fields it does not know', async () => {
    const response = await postRaw(app, JSON.stringify({ ...good, extra: { nested: true }, sCodes: '' }));
    expect(response.statusCode).toBe(200);
  });
});

describe('random bodies', () => {
  const anyJson = fc.jsonValue({ maxDepth: 2 });
  // Mixes real codes with unknown ones, blanks and bare commas, so that splitting and trimming the
  // list are tested along with the lookup.
  const codes = fc.constantFrom('VAMC', 'AH', 'DT', 'OP', 'HH', 'SA', 'XX', 'none', '', ' ', ',', 'N13-Hopi', "N35-Tohono O'Odham", 'DT,OP');
  const languages = fc.constantFrom('SP-Spanish', 'F4-Arabic', 'F17-Any Chinese Language', 'all', '', 'Klingon', ',,');
  // Each field is drawn near its valid range or as any JSON value, and with no required keys any
  // of them may be absent. NaN and the infinities that fc.double can give become null in
  // JSON.stringify, so they reach the server as null.
  const body = fc.record(
    {
      lat: fc.oneof(fc.double(), fc.double({ min: -90, max: 90, noNaN: true }), anyJson),
      long: fc.oneof(fc.double(), fc.double({ min: -180, max: 180, noNaN: true }), anyJson),
      pagesize: fc.oneof(fc.integer({ min: -5, max: 200 }), anyJson),
      sort: fc.oneof(fc.constant(0), anyJson),
      page: fc.oneof(fc.integer({ min: -2, max: 2_000_000 }), fc.double(), anyJson),
      sType: fc.oneof(fc.constantFrom('SA', 'MH', 'BOTH'), anyJson),
      sCodes: fc.oneof(fc.array(codes, { maxLength: 5 }).map((list) => list.join(', ')), anyJson),
      includeHRSA: fc.oneof(fc.constantFrom(0, 1), anyJson),
      includeBupren: fc.oneof(fc.constantFrom(0, 1), anyJson),
      limitValue: fc.oneof(fc.constant(null), fc.double({ min: -10, max: 3e7 }), anyJson),
      sLanguages: fc.oneof(fc.array(languages, { maxLength: 4 }).map((list) => list.join(',')), anyJson),
    },
    { requiredKeys: [] },
  );

  // Bodies of the right shape with values anywhere in range, so that searches run too.
  const wellFormed = fc.record(
    {
      lat: fc.double({ min: -90, max: 90, noNaN: true }),
      long: fc.double({ min: -180, max: 180, noNaN: true }),
      page: fc.oneof(fc.integer({ min: 1, max: 20 }), fc.integer({ min: 1, max: 2_000_000 })),
      sType: fc.constantFrom('SA', 'MH', 'BOTH'),
      sCodes: fc.array(fc.constantFrom('VAMC', 'AH', 'DT', 'OP', 'HH', 'TELE', 'SF'), { maxLength: 4 }).map((list) => list.join(', ')),
      includeHRSA: fc.constantFrom(0, 1),
      includeBupren: fc.constantFrom(0, 1),
      limitValue: fc.oneof(fc.constant(null), fc.double({ min: 0, max: 3e7, noNaN: true })),
      sLanguages: fc.array(fc.constantFrom('SP-Spanish', 'F4-Arabic', 'N23-Navajo'), { maxLength: 2 }).map((list) => list.join(',')),
    },
    { requiredKeys: ['lat', 'long'] },
  );

  // Draws from both generators, since bodies from the first are mostly refused and would seldom
  // reach the search itself. A 400 must have the error shape and a 200 the full answer shape; any
  // other status fails. The minute of test time is for the 3000 requests, which are sent one after
  // another.
  it('never answer a 5xx, always answer in time, and every 200 is a whole answer', async () => {
    let answered = 0;
    await fc.assert(
      fc.asyncProperty(fc.oneof(body, wellFormed), async (drawn) => {
        const started = performance.now();
        const response = await postRaw(app, JSON.stringify(drawn));
        // A bound for each single request, so that one slow search is not hidden in the total.
        expect(performance.now() - started).toBeLessThan(2000);
        if (response.statusCode === 200) {
          answered++;
          const answer = response.json();
          expect(answer).toMatchObject({ page: expect.any(Number), totalPages: expect.any(Number), rows: expect.any(Array) });
          // Holds also when the body names no page size, as none of the well-formed ones does.
          expect(answer.rows.length).toBeLessThanOrEqual(100);
        } else {
          expect(response.statusCode).toBe(400);
          expect(response.json()).toMatchObject({ error: expect.any(String), field: expect.any(String) });
        }
      }),
      { numRuns: 3000 },
    );
    // Guards the test itself: if nearly every body were refused, the checks on a 200 would hardly
    // run. About half of the 3000 draws are well formed, so more than 500 answers leaves wide room
    // for chance.
    expect(answered).toBeGreaterThan(500);
  }, 60_000);
});
