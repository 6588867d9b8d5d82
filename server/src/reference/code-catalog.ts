import { americanIndianLanguages, allLanguages, otherLanguages, requestLanguageCodes } from './languages';
import { languageGroupIds, serviceGroups, type CodeRow, type ServiceGroup } from './service-groups';

/** Lookups over the reference tables, built once. */
export const serviceGroupOfCode: ReadonlyMap<string, ServiceGroup> = new Map(
  serviceGroups.flatMap((group) => group.rows.map((row) => [row.value, group] as const)),
);

/** Codes a facility can list among its services (the language groups travel as languages). */
export const serviceCodes: readonly CodeRow[] = serviceGroups
  .filter((group) => !languageGroupIds.has(group.id))
  .flatMap((group) => group.rows);

export const serviceCodeSet: ReadonlySet<string> = new Set(serviceCodes.map((row) => row.value));
export const languageCodeSet: ReadonlySet<string> = new Set(allLanguages.map((row) => row.value));
/** Codes a search may name in `sLanguages`; a facility matches any of them among its languages or services. */
export const requestLanguageCodeSet: ReadonlySet<string> = new Set(requestLanguageCodes);

/** A heading of a facility's details list and the codes listed under it, in display order. */
export interface DetailSection {
  readonly label: string;
  readonly rows: readonly CodeRow[];
}

export const detailSections: readonly DetailSection[] = [
  ...serviceGroups.filter((group) => !languageGroupIds.has(group.id)).map((group) => ({ label: group.title, rows: group.rows })),
  { label: 'American Indian or Alaskan Native Languages', rows: americanIndianLanguages },
  { label: 'Other Languages', rows: otherLanguages },
];

/** Every code a facility can hold, numbered in display order, with the section it is listed under. */
export const catalogCodes: readonly { readonly row: CodeRow; readonly section: number }[] = detailSections.flatMap(
  (section, index) => section.rows.map((row) => ({ row, section: index })),
);

export const catalogNumberOf: ReadonlyMap<string, number> = new Map(catalogCodes.map((entry, n) => [entry.row.value, n]));
