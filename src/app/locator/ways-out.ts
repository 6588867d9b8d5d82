import { ALL_LANGUAGES_VALUE } from '@solvanta/locator-reference';
import { LanguageEntry, LocatorFilter } from './models/locator-filter';
import { leadingWholeNumber } from './models/search-radius';
import { withServicesCodes } from './services-codes';

/** One way out of an empty list: the filter it would search with (none: the filter cleared). */
export interface WayOut {
  readonly kind: 'widen' | 'both-types' | 'drop' | 'clear';
  /** The button's text. */
  readonly label: string;
  /** What the way out drops or changes, in the words of the list's summary line (for "narrowed by"). */
  readonly narrowedBy?: string;
  readonly filter: LocatorFilter | undefined;
}

/** The distances a widened search steps through: the filter's own chips, then custom ones. */
const WIDER_MILES = [5, 10, 15, 20, 50, 100, 250, 500];
const FIXED_CHIPS = new Set(['5', '10', '15', '20']);

function distanceMiles(filter: LocatorFilter): number | undefined {
  if (filter.selectedDistance === '0') return undefined;
  const miles = leadingWholeNumber(filter.selectedDistance === 'Custom' ? filter.customDistance : filter.selectedDistance);
  return Number.isFinite(miles) && miles > 0 ? miles : undefined;
}

function widened(filter: LocatorFilter): WayOut | undefined {
  const miles = distanceMiles(filter);
  if (miles === undefined) return undefined;
  const wider = WIDER_MILES.find((step) => step > miles);
  if (wider === undefined) return undefined;
  const next: LocatorFilter = FIXED_CHIPS.has(String(wider))
    ? { ...filter, selectedDistance: String(wider) as LocatorFilter['selectedDistance'] }
    : { ...filter, selectedDistance: 'Custom', customDistance: String(wider) };
  return { kind: 'widen', label: `Widen to ${wider} miles`, narrowedBy: `within ${miles} mi`, filter: next };
}

function languages(filter: LocatorFilter): { key: 'sLanguages1' | 'sLanguages2' | 'sLanguages3'; entry: LanguageEntry }[] {
  const keys = ['sLanguages1', 'sLanguages2', 'sLanguages3'] as const;
  const seen = new Set<string>();
  return keys.flatMap((key) =>
    filter[key]
      .filter((entry) => entry.value !== ALL_LANGUAGES_VALUE && !seen.has(entry.value) && seen.add(entry.value))
      .map((entry) => ({ key, entry })),
  );
}

/** The filter without one language: out of its language list and out of the services filter's ticks. */
function withoutLanguage(filter: LocatorFilter, value: string): LocatorFilter {
  const without = (entries: LanguageEntry[]) => entries.filter((entry) => entry.value !== value);
  return {
    ...filter,
    sLanguages1: without(filter.sLanguages1),
    sLanguages2: without(filter.sLanguages2),
    sLanguages3: without(filter.sLanguages3),
    serviceFilter: withoutService(filter, value).serviceFilter,
  };
}

/** The filter without one ticked service; a group left with none goes. */
function withoutService(filter: LocatorFilter, value: string): LocatorFilter {
  const serviceFilter = filter.serviceFilter
    .map((group) => ({ id: group.id, data: group.data.filter((service) => service.value !== value) }))
    .filter((group) => group.data.length > 0);
  return { ...filter, serviceFilter };
}

const LANGUAGE_GROUP_IDS = new Set([12, 13, 14]);
/** "Special Programs/Groups Offered" → "Veterans": what a clinician who ticked "Veteran Affairs" usually means. */
const SPECIAL_PROGRAMS_GROUP = 7;
const VETERANS_PROGRAM = { name: 'Veterans', value: 'VET' };

function hasService(filter: LocatorFilter, value: string): boolean {
  return filter.serviceFilter.some((group) => group.data.some((service) => service.value === value));
}

/** "Veteran Affairs" means VA-run facilities only: the way out asks for any facility with a veterans program instead. */
function veteransProgramInstead(filter: LocatorFilter): WayOut {
  const groups = filter.serviceFilter.some((group) => group.id === SPECIAL_PROGRAMS_GROUP)
    ? filter.serviceFilter.map((group) => (group.id === SPECIAL_PROGRAMS_GROUP ? { id: group.id, data: [...group.data, VETERANS_PROGRAM] } : group))
    : [...filter.serviceFilter, { id: SPECIAL_PROGRAMS_GROUP, data: [VETERANS_PROGRAM] }].sort((a, b) => a.id - b.id);
  return { kind: 'drop', label: 'Veterans programs, not only VA-run', narrowedBy: 'Veteran Affairs', filter: { ...filter, sCodes: 'none', serviceFilter: groups } };
}

/**
 * The one-tap ways out of a filtered search that found nothing, each a filter the app's own
 * dialog could have made: a wider distance, both facility types, the filter without one of its
 * choices (the Veterans Affairs shortcut, a service, a language), and the filter cleared.
 */
export function waysOut(filter: LocatorFilter | undefined): WayOut[] {
  if (!filter) return [];
  const ways: (WayOut | undefined)[] = [
    widened(filter),
    filter.sType !== 'BOTH'
      ? { kind: 'both-types', label: 'Include substance use & mental health', narrowedBy: filter.sType === 'MH' ? 'Mental health' : 'Substance use', filter: { ...filter, sType: 'BOTH' } }
      : undefined,
    filter.sCodes === 'VAMC' ? { kind: 'drop', label: 'Without Veteran Affairs', narrowedBy: 'Veteran Affairs', filter: { ...filter, sCodes: 'none' } } : undefined,
    filter.sCodes === 'VAMC' && !hasService(filter, VETERANS_PROGRAM.value) ? veteransProgramInstead(filter) : undefined,
    ...filter.serviceFilter
      .filter((group) => !LANGUAGE_GROUP_IDS.has(group.id))
      .flatMap((group) => group.data)
      .map((service): WayOut => ({ kind: 'drop', label: `Without ${service.name}`, narrowedBy: service.name, filter: withoutService(filter, service.value) })),
    ...languages(filter).map(({ entry }): WayOut => ({ kind: 'drop', label: `Without ${entry.name}`, narrowedBy: entry.name, filter: withoutLanguage(filter, entry.value) })),
    { kind: 'clear', label: 'Clear the filter', filter: undefined },
  ];
  // Each filter carries its own service codes: counted or searched, it asks for what it says.
  return ways.filter((way): way is WayOut => way !== undefined).map((way) => (way.filter ? { ...way, filter: withServicesCodes(way.filter) } : way));
}

/**
 * What narrowed the list to nothing, when the counts tell: the single change that finds the most
 * facilities (the cleared filter does not count: it names no one choice). Undefined while no
 * single change finds any.
 */
export function narrowedMostBy(ways: readonly WayOut[], counts: readonly (number | undefined)[]): string | undefined {
  let best: { name: string; count: number } | undefined;
  ways.forEach((way, index) => {
    const count = counts[index];
    if (way.kind === 'clear' || way.narrowedBy === undefined || count === undefined || count === 0) return;
    if (!best || count > best.count) best = { name: way.narrowedBy, count };
  });
  return best?.name;
}
