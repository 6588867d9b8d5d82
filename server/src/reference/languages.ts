import {
  ALL_LANGUAGES_VALUE,
  AInANLanguages,
  languageService,
  otherLanguages as sharedOtherLanguages,
} from '@solvanta/locator-reference';
import type { CodeRow } from './service-groups';

const languageServiceCodes = new Set(languageService.map((row) => row.value));

/** American Indian and Alaskan Native languages (the app's picker without its deaf-services and "all" rows). */
export const americanIndianLanguages: readonly CodeRow[] = AInANLanguages.filter(
  (row) => row.value !== ALL_LANGUAGES_VALUE && !languageServiceCodes.has(row.value),
);

/** Every other language; the shown name is the code after its first hyphen. */
export const otherLanguages: readonly CodeRow[] = sharedOtherLanguages;

/** Every language a facility can offer, in display order. */
export const allLanguages: readonly CodeRow[] = [...americanIndianLanguages, ...otherLanguages];

/**
 * Every code the app can send in `sLanguages`: the languages, and the deaf-services row that
 * heads the American Indian picker (ticked alone or through "All"). "all" itself is never sent.
 */
export const requestLanguageCodes: readonly string[] = [
  ...AInANLanguages.filter((row) => row.value !== ALL_LANGUAGES_VALUE),
  ...otherLanguages,
].map((row) => row.value);
