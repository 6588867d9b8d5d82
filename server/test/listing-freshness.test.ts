/*
 * Follows the day a listing was last verified from the import column to the search answer, and the
 * description of the loaded data to the dataset route. CSV text is imported into a new database
 * file, an app is opened on that file, and its answers are compared with what went in. The demo
 * data is checked too, both as generated records and as a built database. Apps are closed before
 * the temporary folders are removed at the end.
 */
import { Readable } from 'node:stream';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { demoFacilities } from '../data/demo/demo-facilities';
import { commitPending, discardPending, openPending } from '../src/db/database-swap';
import { loadZipPlaces } from '../src/geo/zip-table';
import { importFacilities } from '../src/import/import-facilities';
import { Utf8Check } from '../src/import/utf8-check';
import { demoDatabase, facility, fixtureDatabase, removeTemporaryFolders, search, temporaryFolder, testApp } from './support/fixtures';

afterAll(removeTemporaryFolders);

const header = 'id,name1,street1,city,state,zip,phone,latitude,longitude,typeFacility,last_verified';
const row = (id: number, lastVerified: string) => `${id},Clinic ${id},1 Main St,Leesburg,VA,20176,703-555-0101,39.1,-77.5,MH,${lastVerified}`;
const centre = { lat: 39.1, long: -77.5, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' };

async function importCsv(csv: string) {
  // A path in a new folder, so a refused import leaves no database there at all.
  const dbFile = join(temporaryFolder(), 'imported.db');
  const pending = openPending(dbFile);
  const outcome = await importFacilities(Readable.from([Buffer.from(csv)]).pipe(new Utf8Check()), pending, { dataset: { name: 'agency.csv', source: 'import of agency.csv' } });
  if ('imported' in outcome) commitPending(pending, dbFile);
  else discardPending(pending);
  return { dbFile, outcome };
}

async function datasetOf(dbPath: string) {
  const app = await testApp({ dbPath });
  try {
    const response = await app.inject({ method: 'GET', url: '/dataset' });
    expect(response.statusCode).toBe(200);
    return response.json<{ name: string; count: number; built: string | null; demo: boolean }>();
  } finally {
    await app.close();
  }
}

describe('the verification day of a listing', () => {
  it('is read from an optional last_verified column and sent as updated; a row without one sends none', async () => {
    const { dbFile, outcome } = await importCsv([header, row(1, '2025-11-03'), row(2, '')].join('\n'));
    expect(outcome).toEqual({ imported: 2 });
    const app = await testApp({ dbPath: dbFile });
    try {
      const rows = (await search(app, centre)).rows;
      expect(rows.find((r) => r.id === 1)?.updated).toBe('2025-11-03');
      // The property has to be absent, not null or an empty string.
      expect(rows.find((r) => r.id === 2)).not.toHaveProperty('updated');
    } finally {
      await app.close();
    }
  });

  // The first two have the right shape but name no real day (month 13, 30 February); the others
  // are not written as YYYY-MM-DD, the last for want of leading zeros.
  it.each(['2025-13-01', '2025-02-30', 'last week', '11/03/2025', '2025-1-3'])('refuses last_verified %j with its line, importing nothing', async (bad) => {
    const { outcome } = await importCsv([header, row(1, '2025-11-03'), row(2, bad)].join('\n'));
    expect(outcome).toEqual({ problems: [{ line: 3, message: 'last_verified must be a date written YYYY-MM-DD' }], problemCount: 1 });
  });

  it('is invented for the demo: a day within 450 days before the build, some over a year old, the rest of the data unchanged', () => {
    const zips = loadZipPlaces();
    const builtOn = new Date('2026-12-31T10:00:00Z');
    const facilities = [...demoFacilities(zips, 1000, 7, builtOn)];
    // Ages run from midnight UTC of the verification day to 10:00 on the build day. The build day
    // itself gives 10/24, about 0.42, and 450 days earlier gives about 450.42, hence the bound of
    // 451 below.
    const ages = facilities.map((f) => (builtOn.getTime() - Date.parse(`${f.updated}T00:00:00Z`)) / 86_400_000);
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ages)).toBeLessThan(451);
    const overAYear = ages.filter((age) => age > 366).length;
    expect(overAYear).toBeGreaterThan(100);
    expect(overAYear).toBeLessThan(400);
    // Another build day moves only the verification days.
    const later = [...demoFacilities(zips, 1000, 7, new Date('2027-03-01T10:00:00Z'))];
    // Both runs get the same arguments except the build day, so with updated taken out the records
    // must be equal.
    expect(later.map(({ updated: _u, ...rest }) => rest)).toEqual(facilities.map(({ updated: _u, ...rest }) => rest));
  });
});

describe('GET /dataset', () => {
  it('marks the demo build as demo, with its count and build time', async () => {
    const before = Date.now();
    const answer = await datasetOf(demoDatabase(300));
    expect(answer).toMatchObject({ name: 'Fictional demo data', count: 300, demo: true });
    // The second of slack lets a build time cut to whole seconds pass.
    expect(Date.parse(answer.built!)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('marks an import as not demo, and a file that says nothing either way as not demo', async () => {
    const { dbFile } = await importCsv([header, row(1, '')].join('\n'));
    const imported = await datasetOf(dbFile);
    expect(imported).toMatchObject({ name: 'agency.csv', count: 1, demo: false });
    expect(Number.isNaN(Date.parse(imported.built!))).toBe(false);
    // Unlike the import, this fixture records no build time, which is answered as null.
    expect(await datasetOf(fixtureDatabase([facility(), facility()]))).toEqual({ name: 'test fixture', count: 2, built: null, demo: false });
  });
});
