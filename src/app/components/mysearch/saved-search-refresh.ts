import { PAGE_SIZE } from '../../locator/locator-request-body';
import { FacilityRecord } from '../../locator/models/facility-record';
import { SavedSearch } from '../../locator/models/saved-search';
import { LocatorClient } from '../../locator/search-screen';
import { withServicesCodes } from '../../locator/services-codes';

export type RefreshOutcome = { readonly refreshed: true; readonly search: SavedSearch } | { readonly refreshed: false; readonly reason: 'offline' | 'failed' };

/**
 * Runs a saved search again at its place with its filter: as many pages as it had stored (one at
 * least), so a refreshed search holds as much as before. All or nothing: a page that fails, or no
 * network, leaves the stored record as it was.
 */
export async function refreshSavedSearch(
  saved: SavedSearch,
  client: LocatorClient,
  isConnected: () => Promise<boolean>,
  now: Date,
): Promise<RefreshOutcome> {
  if (!(await isConnected())) return { refreshed: false, reason: 'offline' };
  const filter = withServicesCodes(saved.filter);
  const lat = Number(saved.lat);
  const lng = Number(saved.long);
  const wanted = Math.max(1, Math.ceil((Array.isArray(saved.data) ? saved.data.length : 0) / PAGE_SIZE));
  const rows: FacilityRecord[] = [];
  try {
    for (let page = 1; page <= wanted; page++) {
      const answer = await client.getLocatorData(lat, lng, filter, page);
      rows.push(...answer.rows);
      if (answer.rows.length === 0 || page >= answer.totalPages) break;
    }
  } catch (error) {
    console.error('Could not refresh the saved search', error);
    return { refreshed: false, reason: 'failed' };
  }
  return { refreshed: true, search: { ...saved, data: rows, savedAt: now.toISOString() } };
}
