import { facilityTypeNames, type FacilityType } from '../reference/facility-types';
import { americanIndianLanguages, otherLanguages } from '../reference/languages';
import { languageGroupIds, serviceGroups, type CodeRow } from '../reference/service-groups';
import type { ServiceEntry } from './facility';
import type { FacilityIndex } from './facility-index';

interface EntrySource {
  readonly label: string;
  readonly rows: readonly CodeRow[];
}

const sources: readonly EntrySource[] = [
  ...serviceGroups.filter((group) => !languageGroupIds.has(group.id)).map((group) => ({ label: group.title, rows: group.rows })),
  { label: 'American Indian or Alaskan Native Languages', rows: americanIndianLanguages },
  { label: 'Other Languages', rows: otherLanguages },
];

/** The details list of one facility: its type, then one entry per service group and language kind it offers. */
export function serviceEntries(index: FacilityIndex, position: number, type: FacilityType): ServiceEntry[] {
  const entries: ServiceEntry[] = [{ f1: 'Facility Type', f2: type, f3: facilityTypeNames[type] }];
  for (const source of sources) {
    const offered = source.rows.filter((row) => index.hasCode(position, row.value));
    if (offered.length === 0) continue;
    entries.push({
      f1: source.label,
      f2: offered.map((row) => row.value).join(','),
      f3: offered.map((row) => row.name).join('; '),
    });
  }
  return entries;
}
