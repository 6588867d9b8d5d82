import { ALL_LANGUAGES_VALUE, AMERICAN_INDIAN_LANGUAGES_GROUP, LANGUAGE_SERVICES_GROUP, OTHER_LANGUAGES_GROUP } from '@solvanta/locator-reference';
import { FacilityTypeChoice, LanguageEntry, LocatorFilter } from './models/locator-filter';
import { leadingWholeNumber } from './models/search-radius';

const SEPARATOR = ' · ';
/** Longer lists are counted instead of named, so the line stays one glance long. */
const NAMED_AT_MOST = 2;

const TYPE_WORDS: Readonly<Record<FacilityTypeChoice, string>> = {
  SA: 'Substance use',
  MH: 'Mental health',
  BOTH: 'Substance use & mental health',
};

const LANGUAGE_GROUPS = new Set([LANGUAGE_SERVICES_GROUP, AMERICAN_INDIAN_LANGUAGES_GROUP, OTHER_LANGUAGES_GROUP]);

function facilitiesFound(total: number): string {
  return `${total.toLocaleString('en-US')} ${total === 1 ? 'facility' : 'facilities'}`;
}

function namedOrCounted(names: readonly string[], noun: string): string | undefined {
  if (names.length === 0) return undefined;
  return names.length <= NAMED_AT_MOST ? names.join(', ') : `${names.length} ${noun}`;
}

/** Said of a custom distance left empty, which searches without a radius. */
export const ANY_DISTANCE = 'any distance';

function distanceWords(filter: LocatorFilter): string | undefined {
  if (filter.selectedDistance === '0') return undefined;
  const miles = leadingWholeNumber(filter.selectedDistance === 'Custom' ? filter.customDistance : filter.selectedDistance);
  if (!Number.isFinite(miles)) return undefined;
  return miles > 0 ? `within ${miles} mi` : ANY_DISTANCE;
}

function languageNames(filter: LocatorFilter): string[] {
  const entries: LanguageEntry[] = [...filter.sLanguages1, ...filter.sLanguages2, ...filter.sLanguages3];
  const byValue = new Map(entries.filter((entry) => entry.value !== ALL_LANGUAGES_VALUE).map((entry) => [entry.value, entry.name]));
  return [...byValue.values()];
}

function serviceNames(filter: LocatorFilter): string[] {
  return filter.serviceFilter.filter((entry) => !LANGUAGE_GROUPS.has(entry.id)).flatMap((entry) => entry.data.map((service) => service.name));
}

/** The filter in words, in the order of the filter dialog; the facility type always comes first. */
export function filterWords(filter: LocatorFilter | undefined): string[] {
  if (!filter) return [TYPE_WORDS.BOTH];
  const words = [
    TYPE_WORDS[filter.sType] ?? TYPE_WORDS.BOTH,
    filter.sCodes === 'VAMC' ? 'Veteran Affairs' : undefined,
    filter.includeHRSA === 1 ? 'Health care centers' : undefined,
    filter.includeBupren === 1 ? 'Buprenorphine practitioners' : undefined,
    distanceWords(filter),
    namedOrCounted(serviceNames(filter), 'services'),
    namedOrCounted(languageNames(filter), 'languages'),
  ];
  return words.filter((word): word is string => word !== undefined);
}

/**
 * One line saying what the result list holds: how many facilities matched (when the endpoint
 * counts them) and the filter in words, e.g. "2,391 facilities · Mental health · within 10 mi · Spanish".
 */
export function listSummary(total: number | undefined, filter: LocatorFilter | undefined): string {
  const count = total === undefined ? [] : [facilitiesFound(total)];
  return [...count, ...filterWords(filter)].join(SEPARATOR);
}

/** Said under a list the endpoint cut short: it answers only the nearest facilities of a search. */
export function nearestOnlyText(shown: number, total: number): string {
  return `These are the nearest ${shown.toLocaleString('en-US')} of ${facilitiesFound(total)}. To find others, narrow the search with the filter (a distance, facility type, services or languages), or search at a place nearer to them.`;
}
