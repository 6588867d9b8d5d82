import { LanguageEntry } from '../../../locator/models/locator-filter';
import { ALL_LANGUAGES_VALUE } from '@solvanta/locator-reference';

/** How many chosen other languages show as chips before "Show more". */
export const OTHER_LANGUAGE_CHIP_LIMIT = 12;

export interface LanguageChips {
  chips: LanguageEntry[];
  /** The label of the extra chip, when there is one. */
  toggle?: 'Show more' | 'Show less';
}

/** Chips never show the "All" row. */
export function withoutAll(entries: readonly LanguageEntry[]): LanguageEntry[] {
  return entries.filter((entry) => entry.value !== ALL_LANGUAGES_VALUE);
}

/** The first `limit` chosen other languages, and "Show more"/"Show less" past the fixed limit. */
export function otherLanguageChips(entries: readonly LanguageEntry[], limit: number): LanguageChips {
  const chosen = withoutAll(entries);
  const n = chosen.length;
  const chips = chosen.slice(0, limit);
  if (n <= OTHER_LANGUAGE_CHIP_LIMIT) return { chips };
  return { chips, toggle: n === limit ? 'Show less' : 'Show more' };
}

/** The limit after the extra chip is tapped: all of them, or back to the fixed limit. */
export function nextChipLimit(entries: readonly LanguageEntry[], limit: number): number {
  const n = withoutAll(entries).length;
  return n === limit ? OTHER_LANGUAGE_CHIP_LIMIT : n;
}
