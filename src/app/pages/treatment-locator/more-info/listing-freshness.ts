import { FacilityRecord } from '../../../locator/models/facility-record';
import { addressLine } from '../result-card/facility-card-text';

export interface ListingFreshness {
  /** "Listing verified November 2025". */
  readonly verified: string;
  /** Verified more than a year before today. */
  readonly overAYearOld: boolean;
}

// The day is a calendar day, not an instant: read and shown in UTC so it never shifts a month.
const monthYear = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });

/** How fresh a listing is, from its `updated` day; undefined when the row has no readable day. */
export function listingFreshness(updated: unknown, today: Date): ListingFreshness | undefined {
  if (typeof updated !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(updated)) return undefined;
  const day = new Date(`${updated}T00:00:00Z`);
  if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== updated) return undefined;
  const yearAgo = Date.UTC(today.getUTCFullYear() - 1, today.getUTCMonth(), today.getUTCDate());
  return { verified: `Listing verified ${monthYear.format(day)}`, overAYearOld: day.getTime() < yearAgo };
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A mail to the listings desk that names the facility, for the user to say what is wrong. */
export function listingProblemMailto(address: string, row: FacilityRecord): string {
  const id = text(row.id);
  const name = text(row.name1);
  const subject = `Problem with listing ${id}: ${name}`;
  const body = [`Facility id: ${id}`, `Name: ${name}`, `Address: ${addressLine(row)}`, '', 'What is wrong with this listing:', ''].join('\r\n');
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
