import { ReferenceRow } from '@solvanta/locator-reference';

/**
 * Ticks or unticks one row, keeping the ticked values in the order they were chosen. With an
 * "all" row, ticking it ticks every row and unticking it unticks every row.
 */
export function tickRow(
  ticked: readonly string[],
  rows: readonly ReferenceRow[],
  value: string,
  checked: boolean,
  allValue?: string,
): string[] {
  if (allValue !== undefined && value === allValue) {
    return checked ? [...ticked, ...rows.map((r) => r.value).filter((v) => !ticked.includes(v))] : [];
  }
  if (!checked) return ticked.filter((v) => v !== value);
  return ticked.includes(value) ? [...ticked] : [...ticked, value];
}

/** The ticked rows, in the order they were chosen. */
export function tickedRows(ticked: readonly string[], rows: readonly ReferenceRow[]): ReferenceRow[] {
  return ticked.map((value) => rows.find((row) => row.value === value)).filter((row): row is ReferenceRow => row !== undefined);
}

/** Rows whose text contains the search text, ignoring case and surrounding spaces. */
export function matchingRows(rows: readonly ReferenceRow[], query: string): readonly ReferenceRow[] {
  const needle = query.trim().toLowerCase();
  return needle ? rows.filter((row) => row.name.toLowerCase().includes(needle)) : rows;
}
