/*
 * Follows the CSV import from the raw bytes to the swap of the database file. Text is streamed
 * through a UTF-8 check into the importer, sound rows go to a pending file beside the live
 * database, and that file is then renamed over the live one or discarded. Many cases take this
 * path in process; the command tests start a child process instead, to see exit codes, messages,
 * the lock and the effect of a kill. Afterwards the row count of the live file shows whether the
 * old data survived, and the list of pending files whether anything was left behind.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { FacilityRepository } from '../src/db/facility-repository';
import { commitPending, discardPending, openPending, pendingFilesOf } from '../src/db/database-swap';
import { importLockPath } from '../src/db/import-lock';
import { openDatabase } from '../src/db/schema';
import { readCsvRecords } from '../src/import/csv-records';
import { importFacilities } from '../src/import/import-facilities';
import { Utf8Check } from '../src/import/utf8-check';
import { demoDatabase, facility, removeTemporaryFolders, search, temporaryFolder, testApp } from './support/fixtures';
import { importCommand } from './support/server-process';

afterAll(removeTemporaryFolders);

const header = 'id,name1,name2,street1,street2,city,state,zip,phone,website,latitude,longitude,typeFacility,services,languages';
/**
 * Builds one line of 15 fields to match the header. The id may be a string so that malformed ids
 * can be tried, and overrides go in as they are, without CSV quoting: a value that needs quotes
 * must bring its own.
 */
const row = (id: number | string, overrides: { name?: string; latitude?: string; longitude?: string } = {}) =>
  `${id},${overrides.name ?? `Clinic ${id}`},,1 Main St,,Leesburg,VA,20176,703-555-0101,,${overrides.latitude ?? '39.1'},${overrides.longitude ?? '-77.5'},SA,,`;
/** Quoted commas, doubled quotes, a quoted line break and a blank line. */
const quotedCsv = [
  header,
  '11,"Harbor Light Recovery, East",,12 Main St,,Leesburg,VA,20176,703-555-0101,https://www.harbor.example,39.11,-77.56,SA,DT;OP,SP-Spanish;F4-Arabic',
  '12,"The ""Quiet"" Place",Adult Services,"40 Oak Ave',
  'Suite 2",,Leesburg,va,20175-1234,703-555-0102,,39.12,-77.55,MH,TELE; AH,',
  '',
  "13,Tohono Clinic,,1 Mesa Rd,,Sells,AZ,85634,520-555-0103,,31.91,-111.88,HRSA,,N35-Tohono O'Odham",
].join('\r\n');
/**
 * The same three facilities with the address on one line, because the importer refuses a line
 * break inside a field even though the CSV reader accepts it.
 */
const goodCsv = [
  header,
  '11,"Harbor Light Recovery, East",,12 Main St,,Leesburg,VA,20176,703-555-0101,https://www.harbor.example,39.11,-77.56,SA,DT;OP,SP-Spanish;F4-Arabic',
  '12,"The ""Quiet"" Place",Adult Services,"40 Oak Ave, Suite 2",,Leesburg,va,20175-1234,703-555-0102,,39.12,-77.55,MH,TELE; AH,',
  '',
  "13,Tohono Clinic,,1 Mesa Rd,,Sells,AZ,85634,520-555-0103,,31.91,-111.88,HRSA,,N35-Tohono O'Odham",
].join('\r\n');

/**
 * Opens the file afresh for each count, so it sees whatever file lies at the path after a swap,
 * and closes it again so that no handle is left on a file about to be replaced.
 */
function countIn(dbFile: string): number {
  const db = openDatabase(dbFile, { readonly: true });
  try {
    return new FacilityRepository(db).count();
  } finally {
    db.close();
  }
}

/** The import's own path: stream, check, write beside the live file, rename over it when sound. */
async function importInto(dbFile: string, csv: string | Buffer) {
  const pending = openPending(dbFile);
  // The check sits in front of the importer, so bytes that are not UTF-8 are caught before they
  // are read as CSV text.
  const input = Readable.from([Buffer.from(csv)]).pipe(new Utf8Check());
  const outcome = await importFacilities(input, pending, { dataset: { source: 'test' } });
  // The outcome holds either a count under imported or a list under problems, and that key alone
  // decides between renaming the pending file and removing it. The live file is not touched before
  // this point.
  if ('imported' in outcome) commitPending(pending, dbFile);
  else discardPending(pending);
  return outcome;
}

async function recordsOf(csv: string) {
  const records = [];
  for await (const record of readCsvRecords(Readable.from([Buffer.from(csv)]))) records.push(record);
  return records;
}

/**
 * Runs the command to its end and returns its exit status with both outputs as text. The call
 * blocks the test process meanwhile, so cases that must watch or kill a running import use spawn
 * instead.
 */
function runImport(csvFile: string, dbFile: string, ...flags: string[]) {
  return spawnSync(process.execPath, ['--import', 'tsx', importCommand, csvFile, '--db', dbFile, ...flags], { encoding: 'utf8' });
}

describe('CSV reading', () => {
  it('reads quoted commas, doubled quotes and line breaks, and knows where each record starts', async () => {
    const records = await recordsOf(quotedCsv);
    expect(records.map((record) => record.line)).toEqual([1, 2, 3, 6]);
    expect(records[1].fields[1]).toBe('Harbor Light Recovery, East');
    expect(records[2].fields[1]).toBe('The "Quiet" Place');
    expect(records[2].fields[3]).toBe('40 Oak Ave\r\nSuite 2');
  });

  it.each([
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['CR only', '\r'],
  ])('counts lines right after quoted line breaks with %s line ends', async (_name, end) => {
    const csv = ['a,b', `1,"two${end}lines"`, '', `2,"three${end}more${end}lines"`, '3,x'].join(end);
    expect((await recordsOf(csv)).map((record) => record.line)).toEqual([1, 2, 5, 8]);
  });
});

describe('importing facilities', () => {
  it('replaces the store with a sound file, and the server answers its rows', async () => {
    const dbFile = demoDatabase(50);
    expect(await importInto(dbFile, goodCsv)).toEqual({ imported: 3 });
    expect(countIn(dbFile)).toBe(3);
    expect(pendingFilesOf(dbFile)).toEqual([]);

    const app = await testApp({ dbPath: dbFile });
    try {
      // No radius is sent, so the Arizona clinic counts too, although it is far from the search
      // point in Virginia.
      const answer = await search(app, { lat: 39.1, long: -77.55, page: 1, sType: 'BOTH', includeHRSA: 1 });
      expect(answer.total).toBe(3);
      const quiet = answer.rows.find((row) => row.id === 12);
      expect(quiet).toMatchObject({ name1: 'The "Quiet" Place', name2: 'Adult Services', street1: '40 Oak Ave, Suite 2', state: 'VA', zip: '20175-1234', typeFacility: 'MH' });
      const harbor = answer.rows.find((row) => row.id === 11);
      // The first group comes from the typeFacility column, the next two from the codes DT and OP,
      // and the last from the languages column, whose two entries come back in a different order
      // from the one in the file.
      expect(harbor?.services.map((entry) => entry.f1)).toEqual(['Facility Type', 'Type of Care', 'Service Settings (e.g., Outpatient, Residential, Inpatient etc.)', 'Other Languages']);
      expect(harbor?.services[3]).toEqual({ f1: 'Other Languages', f2: 'F4-Arabic,SP-Spanish', f3: 'Arabic; Spanish' });
      // The apostrophe in this language name has to survive both the import and the search filter.
      const languages = await search(app, { lat: 39.1, long: -77.55, sType: 'BOTH', includeHRSA: 1, sLanguages: "N35-Tohono O'Odham" });
      expect(languages.rows.map((row) => row.id)).toEqual([13]);
    } finally {
      await app.close();
    }
  });

  it('reports every bad row by its line and leaves the old data whole', async () => {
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
    const outcome = await importInto(dbFile, broken);
    // If the import had succeeded, this expression would be false and the comparison would fail,
    // which also lets TypeScript narrow the type of the outcome.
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
    expect(countIn(dbFile)).toBe(50);
    expect(pendingFilesOf(dbFile)).toEqual([]);
  });

  it.each([
    ['an unknown column', `${header},lattitude\n`, 'unknown column "lattitude"', 1],
    ['a missing column', header.replace(',phone', ''), 'missing column "phone"', 1],
    ['no rows', header, 'the file holds no facilities', 1],
    ['an unclosed quote', `${header}\n${row(1)}\n2,"Open,\n${row(3)}\n${row(4)}`, 'a quoted field is not closed', 3],
    ['a hexadecimal latitude', `${header}\n${row(1)}\n${row(2, { latitude: '0x1F' })}`, 'latitude must be a number from -90 to 90', 3],
    ['a binary longitude', `${header}\n${row(1, { longitude: '0b101' })}`, 'longitude must be a number from -180 to 180', 2],
    ['an exponent', `${header}\n${row(1, { latitude: '1e1' })}`, 'latitude must be a number from -90 to 90', 2],
    ['an id with an exponent', `${header}\n${row('1e2')}`, 'id must be a whole number from 1 to 2147483647', 2],
    ['Infinity', `${header}\n${row(1, { longitude: 'Infinity' })}`, 'longitude must be a number from -180 to 180', 2],
  ])('refuses a file with %s, naming its line', async (_case, csv, message, line) => {
    const dbFile = demoDatabase(20);
    const outcome = await importInto(dbFile, csv);
    expect('problems' in outcome && outcome.problems).toContainEqual({ line, message });
    expect(countIn(dbFile)).toBe(20);
  });

  it('accepts plain decimals with a sign', async () => {
    const dbFile = demoDatabase(2);
    expect(await importInto(dbFile, `${header}\n${row(1, { latitude: '+39.10', longitude: '-77' })}\n${row(2, { latitude: '0.5' })}`)).toEqual({ imported: 2 });
  });

  it('refuses text that is not UTF-8, with the line of the first bad byte', async () => {
    const dbFile = demoDatabase(20);
    // In Latin-1 the accented letters are single bytes that do not form valid UTF-8. The row holds
    // two of them, yet one problem is expected, for the first bad byte.
    const latin1 = Buffer.from(`${header}\n${row(1)}\n${row(2, { name: 'Clínica Peña' })}\n`, 'latin1');
    const outcome = await importInto(dbFile, latin1);
    expect('problems' in outcome && outcome.problems).toEqual([{ line: 3, message: 'the text is not UTF-8 (save the file as UTF-8 and import it again)' }]);
    expect(countIn(dbFile)).toBe(20);
    expect(await importInto(dbFile, Buffer.from(`${header}\n${row(2, { name: 'Clínica Peña' })}\n`, 'utf8'))).toEqual({ imported: 1 });
  });

  it('refuses direction controls, control characters and line breaks in a field, naming line, field and character', async () => {
    const dbFile = demoDatabase(20);
    const csv = [
      header,
      row(1),
      `2,Clinic 2,,1 Main St,,Leesburg,VA,20176,\u202e0010-555,,39.1,-77.5,SA,,`,
      `3,Clinic 3,,1 Main St,,Lees\u2067burg,VA,20176,703-555-0101,,39.1,-77.5,SA,,`,
      `4,"Clinic\u00074",,"1 Main St\nFloor 2",,Leesburg,VA,20176,703-555-0101,,39.1,-77.5,SA,,`,
      `5,"Clinic 5 \u{1F3E5}\u200f",,1 Main St,,Leesburg,VA,20176,703-555-0101,,39.1,-77.5,SA,,`,
      `6,"Clinic\u00006",,1 Main St,,Leesburg,VA,20176,703-555-0101,,39.1,-77.5,SA,,`,
    ].join('\n');
    const outcome = await importInto(dbFile, csv);
    expect('problems' in outcome && outcome.problems).toEqual([
      { line: 3, message: 'phone holds a text direction control (U+202E) at character 1: remove it' },
      { line: 4, message: 'city holds a text direction control (U+2067) at character 5: remove it' },
      { line: 5, message: 'name1 holds a control character (U+0007) at character 7: remove it' },
      { line: 5, message: 'street1 holds a line break (U+000A) at character 10: remove it' },
      { line: 7, message: 'name1 holds a text direction control (U+200F) at character 11: remove it' },
      { line: 8, message: 'name1 holds a control character (U+0000) at character 7: remove it' },
    ]);
    expect(countIn(dbFile)).toBe(20);
    // Letters of every script, and emoji, are text like any other.
    expect(await importInto(dbFile, `${header}\n${row(1, { name: '"Clínica Peña \u0634\u0641\u0627\u0621 \u{1F3E5}"' })}`)).toEqual({ imported: 1 });
  });

  it('rolls the whole replacement back when a write fails part way', () => {
    const dbFile = demoDatabase(30);
    const db = openDatabase(dbFile);
    try {
      // Two rows with one id get past no check here, so the second insert fails inside the transaction.
      expect(() => new FacilityRepository(db).replaceAll([facility({ id: 7 }), facility({ id: 7 })], {})).toThrow();
      // Counted through the same connection that failed, so the old rows are back and the
      // connection is still usable after the error.
      expect(new FacilityRepository(db).count()).toBe(30);
    } finally {
      db.close();
    }
  });
});

describe('the import command', () => {
  it('reports line-numbered problems with exit code 1, or the count imported', () => {
    const folder = temporaryFolder();
    const dbFile = demoDatabase(4);
    const file = join(folder, 'facilities.csv');
    writeFileSync(file, `${header}\n1,Bad,,1 A St,,Leesburg,VA,20176,703-555-0101,,39.1,-200,SA,,`);
    const failed = runImport(file, dbFile);
    expect(failed.status).toBe(1);
    // Problems are printed as file name, line and message.
    expect(failed.stderr).toContain('facilities.csv:2: longitude must be a number from -180 to 180');
    expect(countIn(dbFile)).toBe(4);
    writeFileSync(file, goodCsv);
    const done = runImport(file, dbFile);
    expect(done.stdout).toContain('Imported 3 facilities');
    expect(done.status).toBe(0);
    expect(countIn(dbFile)).toBe(3);
  });

  it('asks for --yes or --min-rows before replacing more than half of the live data', () => {
    const folder = temporaryFolder();
    const dbFile = demoDatabase(40);
    const file = join(folder, 'short.csv');
    // Twelve rows against 40 live ones is below half (20), so the command refuses without a flag.
    writeFileSync(file, [header, ...Array.from({ length: 12 }, (_, i) => row(i + 1))].join('\n'));
    const refused = runImport(file, dbFile);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('The file holds 12 facilities and would replace 40, more than half of the live data.');
    expect(refused.stderr).toContain('--yes');
    expect(countIn(dbFile)).toBe(40);
    // The minimum is inclusive: 13 refuses a file of 12 rows, while 12 lets it through.
    expect(runImport(file, dbFile, '--min-rows', '13').status).toBe(1);
    expect(countIn(dbFile)).toBe(40);
    expect(runImport(file, dbFile, '--min-rows', '12').status).toBe(0);
    expect(countIn(dbFile)).toBe(12);
    // The live data now holds 12 rows, so two rows are again fewer than half and need a flag.
    writeFileSync(file, [header, row(1), row(2)].join('\n'));
    expect(runImport(file, dbFile, '--yes').status).toBe(0);
    expect(countIn(dbFile)).toBe(2);
  });

  it('shows its progress while it reads', () => {
    const folder = temporaryFolder();
    // No database exists at this path yet, so there is no live data to shrink and no flag is
    // needed.
    const dbFile = join(folder, 'new.db');
    const file = join(folder, 'many.csv');
    writeFileSync(file, [header, ...Array.from({ length: 3000 }, (_, i) => row(i + 1))].join('\n'));
    const done = runImport(file, dbFile);
    expect(done.status).toBe(0);
    expect(done.stderr).toMatch(/100%: 3,000 rows read, 3,000 checked sound/);
  });

  it('killed during the write, leaves the live file whole; the next run removes its leftovers', async () => {
    const folder = temporaryFolder();
    const dbFile = demoDatabase(30);
    const file = join(folder, 'large.csv');
    // Many rows keep the import busy long enough to be killed before it finishes.
    writeFileSync(file, [header, ...Array.from({ length: 200_000 }, (_, i) => row(i + 1))].join('\n'));
    const child = spawn(process.execPath, ['--import', 'tsx', importCommand, file, '--db', dbFile], { stdio: 'ignore' });
    const exited = new Promise((resolve) => child.on('exit', resolve));
    // The pending file is the sign that the import has got as far as writing; the further 300 ms
    // let it get some way into the work.
    while (pendingFilesOf(dbFile).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // SIGKILL cannot be caught, so the import has no chance to clean up. Its pending file and its
    // lock must still be there for the checks below.
    child.kill('SIGKILL');
    await exited;

    expect(pendingFilesOf(dbFile)).not.toEqual([]);
    expect(countIn(dbFile)).toBe(30);
    const app = await testApp({ dbPath: dbFile });
    expect((await search(app, { lat: 39, long: -77, includeHRSA: 1, includeBupren: 1 })).total).toBe(30);
    await app.close();

    // The killed import's lock names a process that is gone, so the next import takes it over.
    expect(existsSync(importLockPath(dbFile))).toBe(true);
    writeFileSync(file, goodCsv);
    // Three rows would replace 30, so --yes is needed to get past the check on shrinking data.
    const next = runImport(file, dbFile, '--yes');
    expect(next.stderr).toContain('Removed the unfinished file of an interrupted import');
    expect(next.status).toBe(0);
    expect(pendingFilesOf(dbFile)).toEqual([]);
    expect(existsSync(importLockPath(dbFile))).toBe(false);
    expect(countIn(dbFile)).toBe(3);
  });

  it('runs one import at a time: a second one is refused at once, naming the lock, and the first one is what is served', async () => {
    const folder = temporaryFolder();
    const dbFile = demoDatabase(30);
    const first = join(folder, 'first.csv');
    const second = join(folder, 'second.csv');
    writeFileSync(first, [header, ...Array.from({ length: 100_000 }, (_, i) => row(i + 1))].join('\n'));
    // Forty rows are more than the 30 live ones, so the check on shrinking data cannot be what
    // refuses this file; the refusal has to come from the lock.
    writeFileSync(second, [header, ...Array.from({ length: 40 }, (_, i) => row(i + 1))].join('\n'));
    const child = spawn(process.execPath, ['--import', 'tsx', importCommand, first, '--db', dbFile], { stdio: ['ignore', 'pipe', 'pipe'] });
    let firstOutput = '';
    child.stdout.on('data', (chunk: Buffer) => (firstOutput += chunk.toString()));
    // Listening starts right after the spawn, because the exit may come while the second import is
    // running and would be missed by a later listener.
    const firstExit = new Promise<number | null>((resolve) => child.on('exit', resolve));
    while (pendingFilesOf(dbFile).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));

    const refused = runImport(second, dbFile);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain(`Another import into ${dbFile} is running (pid ${child.pid}`);
    expect(refused.stderr).toContain(`Its lock is ${importLockPath(dbFile)}`);
    expect(refused.stdout).toBe('');

    expect(await firstExit).toBe(0);
    expect(firstOutput).toContain('Imported 100,000 facilities');
    expect(countIn(dbFile)).toBe(100_000);
    expect(pendingFilesOf(dbFile)).toEqual([]);
    expect(existsSync(importLockPath(dbFile))).toBe(false);
  });
});

describe('the pending file of a write', () => {
  it('is its own: committing or discarding one never moves or removes another', async () => {
    const dbFile = demoDatabase(5);
    const mine = openPending(dbFile);
    // Both pending files belong to the same database and are open together, so a name derived from
    // the database path alone would make them collide.
    const theirs = openPending(dbFile);
    expect(mine.name).not.toBe(theirs.name);
    const input = (csv: string) => Readable.from([Buffer.from(csv)]).pipe(new Utf8Check());
    expect(await importFacilities(input([header, row(1), row(2)].join('\n')), mine, { dataset: {} })).toEqual({ imported: 2 });
    expect(await importFacilities(input([header, row(3)].join('\n')), theirs, { dataset: {} })).toEqual({ imported: 1 });
    // Discarded before the other is committed, to show that removing one pending file leaves its
    // neighbour ready to be renamed.
    discardPending(theirs);
    expect(existsSync(theirs.name)).toBe(false);
    commitPending(mine, dbFile);
    // Two rows come from the first file; a count of one would mean that the other pending file had
    // been committed.
    expect(countIn(dbFile)).toBe(2);
    expect(pendingFilesOf(dbFile)).toEqual([]);
  });
});
