import { LanguageEntry, LocatorFilter } from './models/locator-filter';
import { searchRadiusMetres } from './models/search-radius';

/** The body of one locator request, as the endpoint reads it. */
export interface LocatorRequestBody {
  lat: number;
  long: number;
  pagesize: number;
  sort: number;
  page: number;
  sType: string;
  sCodes?: string;
  includeHRSA?: 1;
  includeBupren?: 1;
  /** Radius in metres; null when the custom distance is not a number. */
  limitValue?: number | null;
  sLanguages?: string;
}

export const PAGE_SIZE = 100;
const LANGUAGE_SERVICE_CODE = 'AH';

function languageCodes(entries: LanguageEntry[]): string {
  return entries
    .filter((entry) => entry.value !== 'all')
    .map((entry) => entry.value)
    .join(',');
}

function joinCodes(codes: string | undefined, part: string): string {
  return codes ? `${codes}, ${part}` : part;
}

/** Builds the request body for a search centre, an optional filter and a page (1 when none). */
export function buildLocatorBody(lat: number, long: number, filter?: LocatorFilter | null, pageNumber?: number | null): LocatorRequestBody {
  const body: LocatorRequestBody = { lat, long, pagesize: PAGE_SIZE, sort: 0, page: pageNumber || 1, sType: 'BOTH' };
  if (!filter) return body;

  body.sType = filter.sType;
  if (filter.sCodes !== 'none') body.sCodes = filter.sCodes;
  if (filter.includeHRSA === 1) body.includeHRSA = 1;
  if (filter.includeBupren === 1) body.includeBupren = 1;
  const radius = searchRadiusMetres(filter);
  if (radius !== undefined) body.limitValue = Number.isNaN(radius) ? null : radius;
  if (filter.sLanguages1.length > 0) body.sCodes = joinCodes(body.sCodes, LANGUAGE_SERVICE_CODE);
  if (filter.sLanguages2.length > 0) body.sLanguages = languageCodes(filter.sLanguages2);
  if (filter.sLanguages3.length > 0) {
    const others = languageCodes(filter.sLanguages3);
    body.sLanguages = body.sLanguages ? `${body.sLanguages},${others}` : others;
  }
  if (typeof filter.servicesCodes === 'string' && filter.servicesCodes !== '') {
    body.sCodes = joinCodes(body.sCodes, filter.servicesCodes);
  }
  return body;
}
