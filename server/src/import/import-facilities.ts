import type { Readable } from 'node:stream';
import type { Db } from '../db/schema';
import { facilityInserts } from '../db/facility-inserts';
import { CsvSyntaxError, readCsvRecords, type CsvRecord } from './csv-records';
import { knownColumns, requiredColumns } from './facility-columns';
import { readFacilityRow } from './facility-row';
import { NotUtf8Error } from './utf8-check';

export interface ImportProblem {
  readonly line: number;
  readonly message: string;
}

export type ImportOutcome =
  | { readonly imported: number }
  | { readonly problems: readonly ImportProblem[]; readonly problemCount: number };

export interface ImportProgress {
  readonly rowsRead: number;
  readonly rowsSound: number;
  readonly rowsWithProblems: number;
}

export interface ImportOptions {
  readonly dataset: Readonly<Record<string, string>>;
  /** Problems kept for the report; the rest are only counted, so memory stays bounded. */
  readonly maxProblems?: number;
  /** Called every thousand rows, and once more (`last`) when the file is read. */
  readonly onProgress?: (progress: ImportProgress, last: boolean) => void;
}

const progressEvery = 1000;

/**
 * Reads an agency's facility CSV as a stream and writes every sound row into `db`, a new and
 * empty database, checking each one on the way. The outcome says whether the whole file was
 * sound; when it was not, the caller throws the new database away.
 */
export async function importFacilities(input: Readable, db: Db, options: ImportOptions): Promise<ImportOutcome> {
  const inserts = facilityInserts(db);
  const problems: ImportProblem[] = [];
  let problemCount = 0;
  const report = (line: number, message: string) => {
    problemCount++;
    if (problems.length < (options.maxProblems ?? 1000)) problems.push({ line, message });
  };
  // Ids seen so far, with their lines, kept in the database rather than in memory.
  db.exec('CREATE TEMP TABLE import_lines (id INTEGER PRIMARY KEY, line INTEGER NOT NULL)');
  const rememberId = db.prepare('INSERT OR IGNORE INTO import_lines (id, line) VALUES (?, ?)');
  const lineOfId = db.prepare('SELECT line FROM import_lines WHERE id = ?').pluck();

  let columns: string[] | undefined;
  let headerLine = 1;
  let rowsRead = 0;
  let rowsSound = 0;
  let rowsWithProblems = 0;
  db.exec('BEGIN');
  try {
    for await (const record of readCsvRecords(input)) {
      if (columns === undefined) {
        headerLine = record.line;
        columns = record.fields.map((name) => name.trim());
        const headerProblems = checkHeader(columns);
        if (headerProblems.length > 0) {
          headerProblems.forEach((message) => report(record.line, message));
          break;
        }
        continue;
      }
      rowsRead++;
      const before = problemCount;
      const facility = checkRow(record, columns, rowsRead, report);
      if (facility && rememberId.run(facility.id, record.line).changes === 0) {
        report(record.line, `id ${facility.id} is already used on line ${String(lineOfId.get(facility.id))}`);
      } else if (facility && problemCount === 0) {
        inserts.facility(facility);
      }
      if (problemCount === before) rowsSound++;
      else rowsWithProblems++;
      if (rowsRead % progressEvery === 0) options.onProgress?.({ rowsRead, rowsSound, rowsWithProblems }, false);
    }
  } catch (error) {
    if (!(error instanceof CsvSyntaxError || error instanceof NotUtf8Error)) throw error;
    report(error.line, error.message.replace(/^line \d+: /, ''));
  }
  options.onProgress?.({ rowsRead, rowsSound, rowsWithProblems }, true);

  if (problemCount === 0 && columns === undefined) report(1, 'the file is empty');
  else if (problemCount === 0 && rowsRead === 0) report(headerLine, 'the file holds no facilities');
  if (problemCount > 0) {
    db.exec('ROLLBACK');
    return { problems, problemCount };
  }
  // Imported data is the agency's own, never the fictional demo.
  inserts.dataset({ built: new Date().toISOString(), ...options.dataset, count: String(rowsSound), demo: 'false' });
  db.exec('COMMIT');
  db.exec('DROP TABLE temp.import_lines');
  return { imported: rowsSound };
}

function checkRow(record: CsvRecord, columns: readonly string[], position: number, report: (line: number, message: string) => void) {
  if (record.fields.length !== columns.length) {
    report(record.line, `has ${record.fields.length} fields, the header has ${columns.length}`);
    return undefined;
  }
  const result = readFacilityRow(new Map(columns.map((column, c) => [column, record.fields[c]])), position);
  if ('problems' in result) {
    for (const message of result.problems) report(record.line, message);
    return undefined;
  }
  return result.facility;
}

/**
 * Collects unknown, repeated and missing columns together. Names must match exactly, including
 * case, once the caller has trimmed them.
 */
function checkHeader(columns: readonly string[]): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const column of columns) {
    if (!knownColumns.has(column)) problems.push(`unknown column "${column.slice(0, 40)}"`);
    if (seen.has(column)) problems.push(`column "${column}" appears twice`);
    seen.add(column);
  }
  for (const column of requiredColumns) if (!seen.has(column)) problems.push(`missing column "${column}"`);
  return problems;
}
