import { ReferenceRow, ServiceGroup } from '@solvanta/locator-reference';

/** A group with the rows that match a search, in table order. */
export interface ServiceGroupMatch {
  readonly group: ServiceGroup;
  readonly rows: readonly ReferenceRow[];
}

/** Lower case without accents, so "espanol" finds "Español" and "ADOL" finds "adolescents". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The search's words; a row matches when its name holds every one of them, anywhere. */
export function searchWords(query: string | null | undefined): string[] {
  return folded(query ?? '')
    .split(/\s+/)
    .filter((word) => word.length > 0);
}

/** The groups that hold matching rows, each with only those rows; none for an empty search. */
export function matchServices(groups: readonly ServiceGroup[], query: string | null | undefined): ServiceGroupMatch[] {
  const words = searchWords(query);
  if (words.length === 0) return [];
  return groups
    .map((group) => ({ group, rows: group.rows.filter((row) => words.every((word) => folded(row.name).includes(word))) }))
    .filter((match) => match.rows.length > 0);
}
