import { AMERICAN_INDIAN_LANGUAGES_GROUP, LANGUAGE_SERVICES_GROUP, OTHER_LANGUAGES_GROUP } from '@solvanta/locator-reference';
import { LocatorFilter } from './models/locator-filter';
import { ServiceGroupSelection } from './models/service-group-selection';

const LANGUAGE_GROUPS = new Set([LANGUAGE_SERVICES_GROUP, AMERICAN_INDIAN_LANGUAGES_GROUP, OTHER_LANGUAGES_GROUP]);

/**
 * The request's service codes: the chosen services of every group but the language groups
 * (those travel as languages), in group order and row order, joined with ",".
 */
export function servicesCodes(serviceFilter: readonly ServiceGroupSelection[] | undefined): string {
  return [...(serviceFilter ?? [])]
    .filter((entry) => !LANGUAGE_GROUPS.has(entry.id))
    .sort((a, b) => a.id - b.id)
    .flatMap((entry) => entry.data.map((service) => service.value))
    .join(',');
}

/** The filter with its service codes rebuilt: one saved before its filter was applied has none, or stale ones. */
export function withServicesCodes(filter: LocatorFilter): LocatorFilter {
  return { ...filter, servicesCodes: servicesCodes(filter.serviceFilter) };
}
