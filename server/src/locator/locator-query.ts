import type { FacilityType } from '@solvanta/locator-reference';
import { requestLanguageCodeSet, serviceGroupOfCode } from '../reference/code-catalog';
import { BadRequestError } from '../errors/bad-request-error';
import type { LocatorBody } from './locator-body';
import { deepestRow, everywhereMetres, maxPageSize } from './search-limits';

/** A search as the index runs it. */
export interface LocatorQuery {
  readonly lat: number;
  readonly lng: number;
  readonly page: number;
  readonly pageSize: number;
  readonly types: readonly FacilityType[];
  /** Per service group named, the codes asked for: any of a group, and every group. */
  readonly codeGroups: readonly (readonly string[])[];
  /** Languages asked for: any of them. */
  readonly languages: readonly string[];
  readonly radiusKm: number | null;
}

/** Turns a validated body into a query; refuses codes and languages the tables do not hold. */
export function toLocatorQuery(body: LocatorBody): LocatorQuery {
  const radiusMetres = body.limitValue ?? 0;
  const page = body.page ?? 1;
  const pageSize = body.pagesize ?? maxPageSize;
  if ((page - 1) * pageSize >= deepestRow) {
    throw new BadRequestError('page', `page must be at most ${deepestPage(pageSize)} with pagesize ${pageSize}: searches answer the nearest ${deepestRow} facilities`);
  }
  return {
    lat: body.lat,
    lng: body.long,
    page,
    pageSize,
    types: typesOf(body),
    codeGroups: codeGroupsOf(body.sCodes ?? ''),
    languages: languagesOf(body.sLanguages ?? ''),
    radiusKm: radiusMetres > 0 && radiusMetres < everywhereMetres ? radiusMetres / 1000 : null,
  };
}

/** The last page a search answers for this page size. */
export function deepestPage(pageSize: number): number {
  return Math.ceil(deepestRow / pageSize);
}

function typesOf(body: LocatorBody): FacilityType[] {
  const sType = body.sType ?? 'BOTH';
  const types: FacilityType[] = sType === 'BOTH' ? ['SA', 'MH'] : [sType];
  if (body.includeHRSA === 1) types.push('HRSA');
  if (body.includeBupren === 1) types.push('BUPREN');
  return types;
}

/** Parts are separated by commas, with or without spaces ("VAMC, AH, DT,OP"). */
function listOf(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function codeGroupsOf(sCodes: string): string[][] {
  // "none" is the filter's own word for no shortcut; accept it from clients that send it through.
  const codes = listOf(sCodes).filter((code) => code !== 'none');
  const groups = new Map<number, string[]>();
  for (const code of codes) {
    const group = serviceGroupOfCode.get(code);
    if (!group) throw new BadRequestError('sCodes', 'sCodes holds a code that is not a service code');
    const members = groups.get(group.id) ?? [];
    if (!members.includes(code)) members.push(code);
    groups.set(group.id, members);
  }
  return [...groups.values()];
}

function languagesOf(sLanguages: string): string[] {
  const languages = listOf(sLanguages);
  for (const code of languages) {
    if (!requestLanguageCodeSet.has(code)) {
      throw new BadRequestError('sLanguages', 'sLanguages holds a code that is not a language code');
    }
  }
  return [...new Set(languages)];
}
