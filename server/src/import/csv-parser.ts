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
  }
}

type State = 'fieldStart' | 'unquoted' | 'quoted' | 'afterQuote';

/**
 * Reads comma-separated text as RFC 4180 has it: fields may be quoted, a quote inside quotes is
 * doubled, and quoted fields may hold commas and line breaks. Blank lines are skipped.
 */
export function parseCsv(text: string): CsvRecord[] {
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const records: CsvRecord[] = [];
  let fields: string[] = [];
  let field = '';
  let state: State = 'fieldStart';
  let line = 1;
  let recordLine = 1;
  let quoteLine = 1;

  const endRecord = () => {
    fields.push(field);
    const blank = fields.length === 1 && fields[0] === '';
    if (!blank) records.push({ line: recordLine, fields });
    fields = [];
    field = '';
    state = 'fieldStart';
  };

  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (state === 'quoted') {
      if (char === '"' && source[i + 1] === '"') {
        field += '"';
        i++;
      } else if (char === '"') {
        state = 'afterQuote';
      } else {
        if (char === '\n') line++;
        field += char;
      }
    } else if (char === ',') {
      fields.push(field);
      field = '';
      state = 'fieldStart';
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && source[i + 1] === '\n') i++;
      endRecord();
      line++;
      recordLine = line;
    } else if (char === '"') {
      if (state !== 'fieldStart') throw new CsvSyntaxError(line, 'a quote inside an unquoted field');
      state = 'quoted';
      quoteLine = line;
    } else {
      if (state === 'afterQuote') throw new CsvSyntaxError(line, 'text after a closing quote');
      state = 'unquoted';
      field += char;
    }
  }
  if (state === 'quoted') throw new CsvSyntaxError(quoteLine, 'a quoted field is not closed');
  if (field !== '' || fields.length > 0 || state === 'afterQuote') endRecord();
  return records;
}
