/*
 * Takes a whole CSV text to stored facilities, all or nothing. The text is parsed, the header
 * checked, and then each row is read into a facility, with every problem tied to the line where
 * its record starts. Syntax and header problems end the reading at once, while row problems are
 * gathered across the file so they can be mended together. The repository is called only when no
 * problem was found.
 */
import type { FacilityRepository } from '../db/facility-repository';
import type { Facility } from '../locator/facility';
import { CsvSyntaxError, parseCsv, type CsvRecord } from './csv-parser';
import { knownColumns, requiredColumns } from './facility-columns';
import { readFacilityRow } from './facility-row';

export interface ImportProblem {
  readonly line: number;
  readonly message: string;
}

export type ImportOutcome = { readonly imported: number } | { readonly problems: readonly ImportProblem[] };

/**
 * Checks every row of an agency's facility CSV and, only when all are sound, replaces the
 * store's facilities with them in one transaction. Otherwise the store is left untouched.
 */
export function importFacilities(csv: string, repository: FacilityRepository, dataset: Readonly<Record<string, string>>): ImportOutcome {
  const read = readFacilities(csv);
  if ('problems' in read) return read;
  // The count is spread last, so it replaces any count the caller put in dataset.
  return { imported: repository.replaceAll(read.facilities, { ...dataset, count: String(read.facilities.length) }) };
}

export function readFacilities(csv: string): { readonly facilities: Facility[] } | { readonly problems: ImportProblem[] } {
  let records: CsvRecord[];
  try {
    records = parseCsv(csv);
  } catch (error) {
    if (error instanceof CsvSyntaxError) return { problems: [{ line: error.line, message: error.message.replace(/^line \d+: /, '') }] };
    throw error;
  }
  const [header, ...rows] = records;
  if (!header) return { problems: [{ line: 1, message: 'the file is empty' }] };
  const columns = header.fields.map((name) => name.trim());
  const headerProblems = checkHeader(columns);
  if (headerProblems.length > 0) return { problems: headerProblems.map((message) => ({ line: header.line, message })) };
  if (rows.length === 0) return { problems: [{ line: header.line, message: 'the file holds no facilities' }] };

  const problems: ImportProblem[] = [];
  const facilities: Facility[] = [];
  const lineOfId = new Map<number, number>();
  rows.forEach((record, i) => {
    // Fields are matched to columns by index, so a row of another length cannot be read reliably
    // and gets this one message.
    if (record.fields.length !== columns.length) {
      problems.push({ line: record.line, message: `has ${record.fields.length} fields, the header has ${columns.length}` });
      return;
    }
    // The default id is the row's place among the data records, from 1, not its line in the file.
    // It can meet an id written out elsewhere: if row 1 says 2 and row 2 has none, row 2 is
    // reported as a duplicate.
    const result = readFacilityRow(new Map(columns.map((column, c) => [column, record.fields[c]])), i + 1);
    if ('problems' in result) {
      for (const message of result.problems) problems.push({ line: record.line, message });
      return;
    }
    const earlier = lineOfId.get(result.facility.id);
    if (earlier !== undefined) {
      problems.push({ line: record.line, message: `id ${result.facility.id} is already used on line ${earlier}` });
      return;
    }
    // Only accepted rows claim an id, so a later duplicate is reported against the line of a sound
    // row.
    lineOfId.set(result.facility.id, record.line);
    facilities.push(result.facility);
  });
  return problems.length > 0 ? { problems } : { facilities };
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
