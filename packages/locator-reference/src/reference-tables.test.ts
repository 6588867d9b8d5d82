/*
 * Checks the hand-written language lists and service groups against each other and against fixed
 * counts. The tables repeat rows instead of sharing them, so these tests are what keeps a copied
 * row equal to its source.
 */
import { describe, expect, it } from 'vitest';
import { AInANLanguages, type ReferenceRow, languageService, otherLanguages } from './language-tables';
import { SERVICE_GROUPS } from './service-groups';

/**
 * An unknown id throws at `.rows`, failing the test that asked.
 */
const rowsOf = (id: number) => SERVICE_GROUPS.find((g) => g.id === id)!.rows;
const sameRow = (a: ReferenceRow, b: ReferenceRow) => a.value === b.value && a.name === b.name;

describe('filter reference tables', () => {
  it('have the row counts of their lists and groups', () => {
    expect([AInANLanguages.length, otherLanguages.length, languageService.length]).toEqual([20, 114, 1]);
    expect(SERVICE_GROUPS.map((g) => [g.id, g.rows.length])).toEqual([
      [1, 3], [2, 14], [3, 4], [4, 1], [5, 8], [6, 2], [7, 16], [8, 2], [9, 4], [10, 2], [11, 5], [12, 1], [13, 5], [14, 19],
    ]);
  });

  it('never repeat a value within a table', () => {
    // A set drops duplicates, so its size falls below the table's length as soon as one value
    // repeats.
    for (const table of [AInANLanguages, otherLanguages, ...SERVICE_GROUPS.map((g) => g.rows)]) {
      expect(new Set(table.map((r) => r.value)).size).toBe(table.length);
    }
  });

  it('start the American Indian list with the deaf service and "All", keeping the apostrophe of Tohono O\'Odham', () => {
    expect(AInANLanguages.slice(0, 2)).toEqual([
      { value: 'AH', name: 'Services for the deaf and hard of hearing' },
      { value: 'all', name: 'All' },
    ]);
    expect(AInANLanguages).toContainEqual({ value: "N35-Tohono O'Odham", name: "Tohono O'Odham" });
  });

  it('name every other language by its code after the first hyphen, alphabetically, with no "All" row', () => {
    // Cutting at the first hyphen leaves later hyphens in the name: `F4-Arabic` gives `Arabic`.
    for (const row of otherLanguages) expect(row.name).toBe(row.value.slice(row.value.indexOf('-') + 1));
    const names = otherLanguages.map((r) => r.name);
    // Sorted as a copy, because `sort` works in place and the list would otherwise be compared
    // with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(otherLanguages.some((r) => r.value === 'all')).toBe(false);
  });

  it('repeat the language groups as rows of the language lists, name and value alike', () => {
    expect(rowsOf(12)).toEqual(languageService);
    // Membership only: a group may hold fewer rows than its list, in an order of its own.
    for (const row of rowsOf(13)) expect(AInANLanguages.some((r) => sameRow(r, row))).toBe(true);
    for (const row of rowsOf(14)) expect(otherLanguages.some((r) => sameRow(r, row))).toBe(true);
  });
});
