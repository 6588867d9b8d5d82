import { facilityTypeNames, type FacilityType, type ServiceEntry } from '@solvanta/locator-reference';
import { catalogCodes, catalogNumberOf, detailSections } from '../reference/code-catalog';

/**
 * The details list of a facility: its type, then one entry per service group and language kind
 * it offers, in the reference tables' order; `f2` holds the codes, `f3` their names.
 */
export function serviceEntries(type: FacilityType, codes: Iterable<string>): ServiceEntry[] {
  const numbers = [...new Set(codes)]
    .map((code) => catalogNumberOf.get(code))
    .filter((number): number is number => number !== undefined)
    .sort((a, b) => a - b);
  const entries: ServiceEntry[] = [{ f1: 'Facility Type', f2: type, f3: facilityTypeNames[type] }];
  let start = 0;
  while (start < numbers.length) {
    const section = catalogCodes[numbers[start]].section;
    let end = start + 1;
    while (end < numbers.length && catalogCodes[numbers[end]].section === section) end++;
    const rows = numbers.slice(start, end).map((number) => catalogCodes[number].row);
    entries.push({
      f1: detailSections[section].label,
      f2: rows.map((row) => row.value).join(','),
      f3: rows.map((row) => row.name).join('; '),
    });
    start = end;
  }
  return entries;
}
