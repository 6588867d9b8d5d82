/*
 * Sends searches to an app over a small fixture whose right answers can be worked out in the test.
 * The facilities lie due north of the search centre at chosen distances: a few coded ones within a
 * mile, then an even spread out to about 60 miles. Expected results come from filtering the same
 * arrays that filled the database, so order, paging, types, codes, languages and radius are
 * compared with the source data. One app is shared by these cases, since they only read; the depth
 * limit gets an app of its own with more rows.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Facility } from '../src/locator/facility';
import { demoDatabase, facility, fixtureDatabase, milesNorth, removeTemporaryFolders, search, testApp } from './support/fixtures';

const centre = { lat: 39.0, lng: -77.0 };
const appBody = { lat: centre.lat, long: centre.lng, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' };

// 240 SA and MH facilities spread 1 to 60 miles north, plus a few with known codes and types.
const spread: Facility[] = Array.from({ length: 240 }, (_, i) =>
  facility({ id: 1000 + i, name1: `Spread ${i}`, typeFacility: i % 2 === 0 ? 'SA' : 'MH', ...milesNorth(centre, 1 + i / 4) }),
);
/**
 * These lie closer than the first of the spread, which starts at one mile, so they lead the
 * unfiltered answer and a small radius can single them out.
 */
const coded: Facility[] = [
  facility({ id: 1, name1: 'Detox and outpatient', services: ['DT', 'OP'], languages: ['SP-Spanish'], ...milesNorth(centre, 0.5) }),
  facility({ id: 2, name1: 'Detox only', services: ['DT'], languages: ['F4-Arabic'], ...milesNorth(centre, 0.6) }),
  facility({ id: 3, name1: 'Outpatient only', services: ['OP'], ...milesNorth(centre, 0.7) }),
  facility({ id: 4, name1: 'Halfway house', services: ['HH', 'OP', 'VAMC', 'AH'], typeFacility: 'MH', ...milesNorth(centre, 0.8) }),
  facility({ id: 5, name1: 'Health center', typeFacility: 'HRSA', services: ['DT'], ...milesNorth(centre, 0.9) }),
  facility({ id: 6, name1: 'Practitioner', typeFacility: 'BUPREN', services: ['UB'], ...milesNorth(centre, 0.95) }),
  // Two programmes at one address: the same distance, so the name decides.
  facility({ id: 7, name1: 'Zephyr Clinic', services: ['TELE'], ...milesNorth(centre, 0.3) }),
  facility({ id: 8, name1: 'Aster Clinic', services: ['TELE'], ...milesNorth(centre, 0.3) }),
];
const everything = [...spread, ...coded];

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp({ dbPath: fixtureDatabase(everything) });
});
afterAll(async () => {
  await app.close();
  removeTemporaryFolders();
});

/**
 * Sorts by id so that comparisons test which rows were found, not their order. The sort works on
 * the new array made by map and leaves the answer's rows as they were.
 */
const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id).sort((a, b) => a - b);
/**
 * What a search finds without the include flags: the 240 of the spread and six coded ones, leaving
 * out ids 5 (HRSA) and 6 (BUPREN). That makes 246 facilities, or three pages of 100.
 */
const saOrMh = everything.filter((f) => f.typeFacility === 'SA' || f.typeFacility === 'MH');

describe('the locator answer', () => {
  it('answers the bare body with every SA and MH facility, nearest first, 100 a page, with whole records', async () => {
    const answer = await search(app, appBody);
    expect(answer.page).toBe(1);
    expect(answer.total).toBe(saOrMh.length);
    expect(answer.totalPages).toBe(Math.ceil(saOrMh.length / 100));
    expect(answer.rows).toHaveLength(100);
    const first = answer.rows[0];
    expect(first).toMatchObject({ id: 8, name1: 'Aster Clinic', street1: '8 Example St', city: 'Leesburg', state: 'VA', zip: '20176', phone: '703-555-0100', website: '', typeFacility: 'SA', miles: 0.3 });
    expect(typeof first.latitude).toBe('number');
    expect(typeof first.longitude).toBe('number');
    expect(first.services).toEqual([
      { f1: 'Facility Type', f2: 'SA', f3: 'Substance use treatment facility' },
      { f1: 'Service Settings (e.g., Outpatient, Residential, Inpatient etc.)', f2: 'TELE', f3: 'Telemedicine/telehealth' },
    ]);
  });

  it('orders rows by miles (two decimals), then by name', async () => {
    const { rows } = await search(app, appBody);
    expect(rows.slice(0, 2).map((row) => row.name1)).toEqual(['Aster Clinic', 'Zephyr Clinic']);
    for (let i = 1; i < rows.length; i++) {
      const [a, b] = [rows[i - 1], rows[i]];
      expect(a.miles < b.miles || (a.miles === b.miles && a.name1.localeCompare(b.name1, 'en') <= 0)).toBe(true);
    }
    for (const row of rows) expect(Math.round(row.miles * 100) / 100).toBe(row.miles);
    // Id 1004 is entry 4 of the spread, placed at 1 + 4 / 4 = 2 miles.
    const spreadRow = rows.find((row) => row.id === 1004);
    expect(spreadRow?.miles).toBe(2);
  });

  it('pages through the whole result without gaps or repeats, and past the end answers no rows', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => search(app, { ...appBody, page })));
    const all = pages.flatMap((answer) => answer.rows);
    expect(pages.map((answer) => answer.page)).toEqual([1, 2, 3]);
    expect(pages.map((answer) => answer.rows.length)).toEqual([100, 100, saOrMh.length - 200]);
    // The set drops repeated ids, so its size reaches the total only if no facility is missing and
    // none comes twice.
    expect(new Set(all.map((row) => row.id)).size).toBe(saOrMh.length);
    expect(all.map((row) => row.miles)).toEqual([...all.map((row) => row.miles)].sort((a, b) => a - b));
    // Page 9 is past the last of three pages but within the depth the server answers, so it gives
    // an empty list instead of an error.
    const past = await search(app, { ...appBody, page: 9 });
    expect(past).toMatchObject({ page: 9, totalPages: 3, rows: [] });
  });

  it.each([
    ['SA', {}, ['SA']],
    ['MH', {}, ['MH']],
    ['BOTH', {}, ['SA', 'MH']],
    ['SA', { includeHRSA: 1 }, ['SA', 'HRSA']],
    ['MH', { includeBupren: 1 }, ['MH', 'BUPREN']],
    ['BOTH', { includeHRSA: 1, includeBupren: 1 }, ['SA', 'MH', 'HRSA', 'BUPREN']],
    ['BOTH', { includeHRSA: 0, includeBupren: 0 }, ['SA', 'MH']],
  ])('sType %s with %o finds the types %o', async (sType, extra, types) => {
    // 1.55 km takes in the coded facilities (all within 0.95 miles) and none of the spread.
    const answer = await search(app, { ...appBody, sType, ...extra, limitValue: 1550 });
    const expected = coded.filter((f) => types.includes(f.typeFacility));
    expect(ids(answer.rows)).toEqual(ids(expected));
    // Also requires that each type asked for turns up at least once.
    expect(new Set(answer.rows.map((row) => row.typeFacility))).toEqual(new Set(types));
  });

  // DT and HH belong to one group, so either is enough (1, 2 and 4); DT and OP belong to different
  // groups, so both are needed (1). Id 5 has DT too, but is an HRSA facility and stays out. Spaces
  // after commas do not matter, and "none" or an empty text sets no filter.
  it.each([
    ['DT', [1, 2]],
    ['DT,HH', [1, 2, 4]],
    ['DT, OP', [1]],
    ['OP', [1, 3, 4]],
    ['VAMC, AH, HH,OP', [4]],
    ['VAMC', [4]],
    ['none', saOrMh.map((f) => f.id)],
    ['', saOrMh.map((f) => f.id)],
  ])('sCodes "%s" matches any code of a group and every group named', async (sCodes, expected) => {
    const answer = await search(app, { ...appBody, sCodes, pagesize: 100, page: 1 });
    const all = [...answer.rows];
    // The cases without a filter fill three pages, so the remaining pages are fetched before the
    // ids are compared.
    for (let page = 2; page <= answer.totalPages; page++) all.push(...(await search(app, { ...appBody, sCodes, page })).rows);
    expect(ids(all)).toEqual([...expected].sort((a, b) => a - b));
    expect(answer.total).toBe(expected.length);
  });

  it('matches facilities that speak any of the languages asked for, together with the other filters', async () => {
    expect(ids((await search(app, { ...appBody, sLanguages: 'SP-Spanish,F4-Arabic' })).rows)).toEqual([1, 2]);
    expect(ids((await search(app, { ...appBody, sLanguages: 'F4-Arabic' })).rows)).toEqual([2]);
    // Languages widen the result among themselves, but a code narrows it: of ids 1 and 2, only 1
    // also has OP.
    expect(ids((await search(app, { ...appBody, sLanguages: 'SP-Spanish,F4-Arabic', sCodes: 'OP' })).rows)).toEqual([1]);
    expect((await search(app, { ...appBody, sLanguages: '' })).total).toBe(saOrMh.length);
  });

  it('keeps to the radius in metres, and takes none for a missing, null or zero limitValue', async () => {
    const fiveMiles = await search(app, { ...appBody, limitValue: 5 * 1609.34 });
    // Because the facilities lie due north, distance is the difference in latitude times 111.195
    // km per degree. The spread has an entry at 1 + 16 / 4 = 5 miles, right on the edge; the 0.001
    // km margin keeps it out of the expected set, as the request's 8046.7 m falls just short of
    // the full 8046.72 m.
    const within = saOrMh.filter((f) => (f.latitude - centre.lat) * 111.195 <= 5 * 1.609344 - 0.001);
    expect(fiveMiles.total).toBe(within.length);
    expect(fiveMiles.totalPages).toBe(1);
    expect(Math.max(...fiveMiles.rows.map((row) => row.miles))).toBeLessThanOrEqual(5);
    // JSON leaves out a key whose value is undefined, which makes this the missing case.
    for (const limitValue of [null, 0, undefined]) {
      expect((await search(app, { ...appBody, limitValue })).total).toBe(saOrMh.length);
    }
  });

  it('honours a smaller pagesize in rows and pages', async () => {
    const answer = await search(app, { ...appBody, pagesize: 10, page: 2 });
    const first = await search(app, { ...appBody, pagesize: 20 });
    expect(answer.totalPages).toBe(Math.ceil(saOrMh.length / 10));
    // Page 2 at ten rows a page must be the second half of the first page at twenty.
    expect(answer.rows.map((row) => row.id)).toEqual(first.rows.slice(10, 20).map((row) => row.id));
  });

  it('answers JSON that is never cached', async () => {
    // Sent directly, because the headers are needed here and not just the parsed answer.
    const response = await app.inject({ method: 'POST', url: '/tavarel_rest.php', payload: appBody });
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.headers['cache-control']).toBe('no-store');
  });
});

describe('the deepest page answered', () => {
  it('answers down to the 2,000th facility, counts pages only that far, and refuses a deeper page naming the field', async () => {
    const many = await testApp({ dbPath: demoDatabase(3000) });
    try {
      const everyType = { ...appBody, includeHRSA: 1, includeBupren: 1 };
      const last = await search(many, { ...everyType, page: 20 });
      // The total still counts the 3000 matches, while the pages stop at 2000 / 100 = 20 instead
      // of 30.
      expect(last).toMatchObject({ total: 3000, totalPages: 20 });
      expect(last.rows).toHaveLength(100);
      // Page 67 starts after 66 × 30 = 1980 rows, inside the limit, and is answered in full
      // although it ends at row 2010. Page 68 would start after 2010 rows and is refused below.
      expect((await search(many, { ...everyType, pagesize: 30, page: 67 })).rows).toHaveLength(30);
      for (const body of [{ ...everyType, page: 21 }, { ...everyType, pagesize: 30, page: 68 }, { ...everyType, page: 160 }]) {
        const response = await many.inject({ method: 'POST', url: '/tavarel_rest.php', payload: body });
        expect(response.statusCode).toBe(400);
        expect(response.json().field).toBe('page');
      }
    } finally {
      await many.close();
    }
  });
});
