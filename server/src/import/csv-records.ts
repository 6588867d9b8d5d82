import { CsvError, parse, type Options } from 'csv-parse';
import type { Readable } from 'node:stream';

/** One CSV record and the line of the file on which it starts (counted from 1). */
export interface CsvRecord {
  readonly line: number;
  readonly fields: string[];
}

export class CsvSyntaxError extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(`line ${line}: ${message}`);
    this.name = 'CsvSyntaxError';
  }
}

/** Line breaks inside a record's raw text: CR LF, CR and LF each count once. */
function lineBreaksIn(raw: string): number {
  let breaks = 0;
  for (let i = 0; i < raw.length; i++) {
    const char = raw.charCodeAt(i);
    if (char === 0x0d) breaks++;
    else if (char === 0x0a && raw.charCodeAt(i - 1) !== 0x0d) breaks++;
  }
  return breaks;
}

const syntaxMessages: Readonly<Record<string, string>> = {
  CSV_QUOTE_NOT_CLOSED: 'a quoted field is not closed',
  CSV_INVALID_CLOSING_QUOTE: 'a quote inside a field must be doubled and the field quoted',
  CSV_NON_TRIMABLE_CHAR_AFTER_CLOSING_QUOTE: 'text follows the closing quote of a field',
  CSV_MAX_RECORD_SIZE: 'a record is longer than 128,000 characters (is a quote left open?)',
};

/**
 * Reads CSV records from a byte stream one at a time, so memory stays bounded whatever the
 * file's size. Each record knows the line it starts on, counted from its raw text, which stays
 * right after quoted line breaks whatever the line ending. Blank lines are skipped.
 */
export async function* readCsvRecords(input: Readable): AsyncGenerator<CsvRecord> {
  // Counted as the parser meets each record, so a syntax error knows its record's line even
  // when records read before it are still waiting to be consumed.
  let line = 1;
  // With `raw`, each record reaches on_record as {record, raw}; the typings know only the plain form.
  const onRecord = ({ record, raw }: { record: string[]; raw: string }): CsvRecord | null => {
    const start = line;
    line += lineBreaksIn(raw);
    return record.length === 1 && record[0] === '' ? null : { line: start, fields: record };
  };
  const parser = parse({ raw: true, relax_column_count: true, bom: true, on_record: onRecord as unknown as Options['on_record'] });
  input.on('error', (error) => parser.destroy(error));
  try {
    for await (const record of input.pipe(parser) as AsyncIterable<CsvRecord>) yield record;
  } catch (error) {
    if (error instanceof CsvError) throw new CsvSyntaxError(line, syntaxMessages[error.code] ?? 'the file is not valid CSV');
    throw error;
  }
}
