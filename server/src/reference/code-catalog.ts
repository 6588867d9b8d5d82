import { allLanguages } from './languages';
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
