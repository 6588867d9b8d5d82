/*
 * Checks the made-up facilities, first as bare records and then through a running app. The postal
 * table is loaded once, while the suite is being set up, and shared by the tests that call the
 * generator directly. The last test instead has a whole demo database written and searches it, so
 * it also covers storage and the search itself.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { demoFacilities, homeCentre } from '../data/demo/demo-facilities';
import { loadZipPlaces } from '../src/geo/zip-table';
import { languageCodeSet, serviceCodeSet } from '../src/reference/code-catalog';
import { demoDatabase, removeTemporaryFolders, search, testApp } from './support/fixtures';

afterAll(removeTemporaryFolders);

describe('demo data', () => {
  const zips = loadZipPlaces();

  it('is the same for the same seed and different for another', () => {
    // Spreading runs the generator to its end, so the comparisons cover all 300 records and not
    // two iterators.
    const first = [...demoFacilities(zips, 300, 7)];
    expect([...demoFacilities(zips, 300, 7)]).toEqual(first);
    expect([...demoFacilities(zips, 300, 8)]).not.toEqual(first);
  });

  it('is fictional where it could reach someone: 555-01xx phones, .example web addresses, codes from the tables', () => {
    const facilities = [...demoFacilities(zips, 2000, 20260101)];
    const zipCodes = new Set(zips.map((zip) => zip.zip));
    for (const f of facilities) {
      expect(f.phone).toMatch(/^\d{3}-555-01\d\d$/);
      if (f.website !== '') expect(new URL(f.website).hostname).toMatch(/\.example$/);
      expect(zipCodes.has(f.zip)).toBe(true);
      for (const code of f.services) expect(serviceCodeSet.has(code)).toBe(true);
      for (const code of f.languages) expect(languageCodeSet.has(code)).toBe(true);
    }
    // Comparing sets works both ways: it fails if one of the four types is missing among the 2,000
    // facilities, and also if a fifth turns up.
    expect(new Set(facilities.map((f) => f.typeFacility))).toEqual(new Set(['SA', 'MH', 'HRSA', 'BUPREN']));
    expect(facilities.some((f) => f.website === '')).toBe(true);
  });

  it('at 3,000 facilities gives the default centre hundreds of results and several within 10 miles', async () => {
    const app = await testApp({ dbPath: demoDatabase(3000) });
    try {
      const body = { lat: homeCentre.lat, long: homeCentre.lng, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' };
      const everywhere = await search(app, body);
      expect(everywhere.total).toBeGreaterThan(200);
      expect(everywhere.totalPages).toBeGreaterThan(2);
      // The limit is in metres: 10 miles of 1,609.34 m make 16093.4, while the rows report their
      // distance in miles.
      const near = await search(app, { ...body, limitValue: 16093.4 });
      expect(near.total).toBeGreaterThanOrEqual(5);
      expect(near.rows.every((row) => row.miles <= 10)).toBe(true);
    } finally {
      await app.close();
    }
  });
});
