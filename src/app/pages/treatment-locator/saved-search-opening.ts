import { Signal, computed, signal } from '@angular/core';
import { FacilityRecord } from '../../locator/models/facility-record';
import { SavedSearch } from '../../locator/models/saved-search';
import { SearchSession } from '../../locator/search-session';
import { withServicesCodes } from '../../locator/services-codes';
import { readSavedSearch } from '../../components/mysearch/stored-saved-search';
import { savedDateText } from '../../components/mysearch/saved-search-summary';
import { LocalStorageService } from '../../services/local-storage.service';

/** What opening a saved search asks of the screen. */
export interface SavedSearchScreen {
  busy(): void;
  isConnected(): Promise<boolean>;
  /** The map at the search's place, searched there with the search's own address and filter. */
  openMap(lat: number, lng: number, saved: SavedSearch): Promise<void>;
  /** The map at a place with no search: offline, the stored rows stand in for one. */
  drawMapAt(lat: number, lng: number): Promise<void>;
  showTab(tab: 'map' | 'facility'): void;
}

/** The stored rows of a saved search shown without network, with the day it was saved. */
interface StoredRows {
  readonly rows: readonly FacilityRecord[];
  readonly savedOn: string;
}

/** Opens a saved search: the one named in the route, or one chosen; searched again online, its stored rows offline. */
export class SavedSearchOpening {
  /** The saved search named in the route, once it has been read. */
  readonly fromRoute = signal<SavedSearch | undefined>(undefined);
  private readonly storedRows = signal<StoredRows | undefined>(undefined);
  /** "Saved <date>" on every card while the list shows stored rows, so none passes for live data. */
  readonly storedLabel: Signal<string | undefined> = computed(() => {
    const stored = this.storedRows();
    if (!stored || stored.rows !== this.session.facilities()) return undefined;
    return stored.savedOn ? `Saved ${stored.savedOn}` : 'Saved';
  });

  constructor(
    private readonly storage: Pick<LocalStorageService, 'getObject'>,
    private readonly session: SearchSession,
    private readonly screen: SavedSearchScreen,
  ) {}

  /** Reads the saved search named in the route; start-up uses it only if it is read in time. */
  async readFromRoute(key: string | undefined): Promise<void> {
    if (!key) return;
    const record = await this.storage.getObject<unknown>(key);
    // Only a record of the whole saved-search form is run; the list shows the others as unreadable.
    const search = readSavedSearch(record);
    if (search) this.fromRoute.set(search);
    else if (record !== undefined) console.error('A saved search cannot be read', key);
  }

  async open(saved: SavedSearch): Promise<void> {
    this.screen.busy();
    const filter = withServicesCodes(saved.filter);
    this.session.filter.set(filter);
    const lat = Number(saved.lat);
    const lng = Number(saved.long);
    if (await this.screen.isConnected()) {
      await this.screen.openMap(lat, lng, { ...saved, filter });
      this.screen.showTab('map');
      return;
    }
    // Offline: the rows stored with the search, on a map at its place (drawn from the offline basemap).
    await this.screen.drawMapAt(lat, lng);
    this.session.address.set(saved.address);
    const rows = Array.isArray(saved.data) ? saved.data : [];
    this.storedRows.set({ rows, savedOn: savedDateText(saved.savedAt) ?? '' });
    this.screen.showTab('facility');
    this.session.showStoredSearch(lat, lng, filter, rows);
  }
}
