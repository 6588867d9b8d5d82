/*
 * Exercises the facility import at three depths: the CSV parser alone, the import into a database
 * file, and the import command run as a child process. The database tests that import a file start
 * from a demo database of known size, so the row count afterwards shows whether the rows were
 * replaced or left alone. importInto and countIn each open and close a connection of their own, so
 * a count sees what reached the file and not what a connection still held. The temporary folders
 * collect during the run and are removed once at the end.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FacilityRepository } from '../src/db/facility-repository';
import { openDatabase } from '../src/db/schema';
import { parseCsv } from '../src/import/csv-parser';
import { importFacilities } from '../src/import/import-facilities';
import { demoDatabase, facility, removeTemporaryFolders, search, temporaryFolder, testApp } from './support/fixtures';

afterAll(removeTemporaryFolders);

const header = 'id,name1,name2,street1,street2,city,state,zip,phone,website,latitude,longitude,typeFacility,services,languages';
const goodCsv = [
  header,
  '11,"Harbor Light Recovery, East",,12 Main St,,Leesburg,VA,20176,703-555-0101,https://www.harbor.example,39.11,-77.56,SA,DT;OP,SP-Spanish;F4-Arabic',
  '12,"The ""Quiet"" Place",Adult Services,"40 Oak Ave',
  'Suite 2",,Leesburg,va,20175-1234,703-555-0102,,39.12,-77.55,MH,TELE; AH,',
  '',
  "13,Tohono Clinic,,1 Mesa Rd,,Sells,AZ,85634,520-555-0103,,31.91,-111.88,HRSA,,N35-Tohono O'Odham",
].join('\r\n');

function countIn(dbFile: string): number {
  const db = openDatabase(dbFile);
  try {
    return new FacilityRepository(db).count();
  } finally {
    db.close();
  }
}

function importInto(dbFile: string, csv: string) {
  const db = openDatabase(dbFile);
  try {
    return importFacilities(csv, new FacilityRepository(db), { source: 'test' });
  } finally {
    db.close();
  }
}

describe('CSV reading', () => {
  it('reads quoted commas, doubled quotes and line breaks, and knows where each record starts', () => {
    const records = parseCsv(goodCsv);
    expect(records.map((record) => record.line)).toEqual([1, 2, 3, 6]);
    expect(records[1].fields[1]).toBe('Harbor Light Recovery, East');
    expect(records[2].fields[1]).toBe('The "Quiet" Place');
    expect(records[2].fields[3]).toBe('40 Oak Ave\r\nSuite 2');
  });
});

describe('importing facilities', () => {
  it('replaces the store with a sound file, and the server answers its rows', async () => {
    const dbFile = demoDatabase(50);
    expect(importInto(dbFile, goodCsv)).toEqual({ imported: 3 });
    expect(countIn(dbFile)).toBe(3);

    const app = await testApp({ dbPath: dbFile });
    try {
      // Without a limitValue the clinic in Arizona is found from a point in Virginia. It is an
      // HRSA facility, which BOTH does not cover, so includeHRSA is needed to reach a total of 3.
      const answer = await search(app, { lat: 39.1, long: -77.55, page: 1, sType: 'BOTH', includeHRSA: 1 });
      expect(answer.total).toBe(3);
      const quiet = answer.rows.find((row) => row.id === 12);
      // The file gives the state as "va"; the import stores it in capitals, while the line break
      // inside the street survives unchanged.
      expect(quiet).toMatchObject({ name1: 'The "Quiet" Place', name2: 'Adult Services', street1: '40 Oak Ave\r\nSuite 2', state: 'VA', zip: '20175-1234', typeFacility: 'MH' });
      const harbor = answer.rows.find((row) => row.id === 11);
      expect(harbor?.services.map((entry) => entry.f1)).toEqual(['Facility Type', 'Type of Care', 'Service Settings (e.g., Outpatient, Residential, Inpatient etc.)', 'Other Languages']);
      // The file lists Spanish before Arabic. The answer puts Arabic first, with codes joined by a
      // comma and names by a semicolon.
      expect(harbor?.services[3]).toEqual({ f1: 'Other Languages', f2: 'F4-Arabic,SP-Spanish', f3: 'Arabic; Spanish' });
      const languages = await search(app, { lat: 39.1, long: -77.55, sType: 'BOTH', includeHRSA: 1, sLanguages: "N35-Tohono O'Odham" });
      expect(languages.rows.map((row) => row.id)).toEqual([13]);
    } finally {
      await app.close();
    }
  });

  it('reports every bad row by its line and leaves the old data whole', () => {
    const dbFile = demoDatabase(50);
    const broken = [
      header,
      '1,Good One,,1 A St,,Leesburg,VA,20176,703-555-0101,,39.1,-77.5,SA,DT,',
      '2,,,1 B St,,Leesburg,VA,20176,703-555-0101,,39.1,-77.5,SA,,',
      '3,Far North,,1 C St,,Leesburg,VA,20176,703-555-0101,,91,-77.5,SA,,',
      '4,Odd Type,,1 D St,,Leesburg,VA,2017,703-555-0101,javascript:alert(1),39.1,-77.5,XX,ZZ,Klingon',
      '1,Twin,,1 E St,,Leesburg,VA,20176,703-555-0101,,39.1,-77.5,SA,,',
      '5,Short,,1 F St',
    ].join('\n');
    const outcome = importInto(dbFile, broken);
    expect('problems' in outcome && outcome.problems).toEqual([
      { line: 3, message: 'name1 is empty' },
      { line: 4, message: 'latitude must be a number from -90 to 90' },
      { line: 5, message: 'zip must be five digits (or ZIP+4)' },
      { line: 5, message: 'website must be an http or https address' },
      { line: 5, message: 'typeFacility must be SA, MH, HRSA or BUPREN' },
      { line: 5, message: 'services holds an unknown code "ZZ"' },
      { line: 5, message: 'languages holds an unknown code "Klingon"' },
      { line: 6, message: 'id 1 is already used on line 2' },
      { line: 7, message: 'has 4 fields, the header has 15' },
    ]);
    // One good row among the bad ones is not imported either: a file with problems writes nothing.
    expect(countIn(dbFile)).toBe(50);
  });

  it.each([
    ['an unknown column', `${header},lattitude\n`, 'unknown column "lattitude"'],
    ['a missing column', header.replace(',phone', ''), 'missing column "phone"'],
    ['no rows', header, 'the file holds no facilities'],
    ['an unclosed quote', `${header}\n1,"Open,`, 'a quoted field is not closed'],
  ])('refuses a file with %s', (_case, csv, message) => {
    const dbFile = demoDatabase(20);
    const outcome = importInto(dbFile, csv);
    // The message need only be among the problems, because one file can have several faults; the
    // text with the missing column also has no rows.
    expect('problems' in outcome && outcome.problems.map((problem) => problem.message)).toContain(message);
    expect(countIn(dbFile)).toBe(20);
  });

  it('rolls the whole replacement back when a write fails part way', () => {
    const dbFile = demoDatabase(30);
    const db = openDatabase(dbFile);
    try {
      // Two rows with one id get past no check here, so the second insert fails inside the transaction.
      expect(() => new FacilityRepository(db).replaceAll([facility({ id: 7 }), facility({ id: 7 })], {})).toThrow();
      // All 30 old rows are still counted, so the removal of the old data and the first insert
      // were undone together.
      expect(new FacilityRepository(db).count()).toBe(30);
    } finally {
      db.close();
    }
  });

  it('runs as a command: line-numbered problems and exit code 1, or the count imported', () => {
    const folder = temporaryFolder();
    const dbFile = demoDatabase(40);
    // Overwrites the same CSV file on each call and waits for the child to finish. The script path
    // is relative, so the tests have to run from the folder that contains server.
    const run = (csv: string) => {
      const file = join(folder, 'facilities.csv');
      writeFileSync(file, csv);
      return spawnSync(process.execPath, ['--import', 'tsx', 'server/src/cli/import.ts', file, '--db', dbFile], { encoding: 'utf8' });
    };
    const failed = run(`${header}\n1,Bad,,1 A St,,Leesburg,VA,20176,703-555-0101,,39.1,-200,SA,,`);
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('facilities.csv:2: longitude must be a number from -180 to 180');
    expect(countIn(dbFile)).toBe(40);
    const done = run(goodCsv);
    expect(done.status).toBe(0);
    expect(done.stdout).toContain('Imported 3 facilities');
    expect(countIn(dbFile)).toBe(3);
  });
});
