import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { GetDataService } from '../../locator/get-data.service';
import { SavedSearch, savedSearchKey } from '../../locator/models/saved-search';
import { NetworkStatus } from '../../platform/network-status';
import { AlertService } from '../../services/alert.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { refreshSavedSearch } from './saved-search-refresh';
import { readSavedSearch, storedSavedSearch } from './stored-saved-search';
import {
  distanceText,
  facilityCountText,
  facilityTypeLabel,
  getAdditionalFacilityType,
  newestFirst,
  savedDateText,
  serviceShortcutText,
  titleCase,
} from './saved-search-summary';

/** A listed record: a saved search that can be run, or one whose stored form is broken. */
export type ListedSearch = { readonly readable: true; readonly localKey: string; readonly search: SavedSearch } | { readonly readable: false; readonly localKey: string };
type ReadableSearch = Extract<ListedSearch, { readable: true }>;

/** How long the offer to undo a deletion stays: long enough to read it and reach its button. */
export const UNDO_OFFER_MS = 8000;

/** The saved searches, newest first, one card each, read anew every time the list is shown. */
@Component({
  selector: 'app-mysearch',
  imports: [IonCard, IonCardContent, IonButton],
  templateUrl: './mysearch.component.html',
  styleUrl: './mysearch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MysearchComponent implements OnInit {
  private readonly storage = inject(LocalStorageService);
  private readonly alerts = inject(AlertService);
  // The locator's route provides both; elsewhere the list offers no refresh.
  private readonly client = inject(GetDataService, { optional: true });
  private readonly network = inject(NetworkStatus, { optional: true });

  /** True inside the locator screen, which runs the searches chosen here. */
  readonly segmentPage = input(false);
  readonly loadSegment = output<SavedSearch>();
  readonly navigateToMap = output<void>();

  private readonly searches = signal<ListedSearch[]>([]);
  protected readonly listed = computed(() => newestFirst(this.searches(), (listed) => (listed.readable ? listed.search.savedAt : undefined)));
  /**
   * The search deleted last, offered to be put back until the offer goes: by itself after a few
   * seconds, on the next action in the list, or when the list is read again.
   */
  protected readonly deleted = signal<ReadableSearch | undefined>(undefined);
  private undoTimer: ReturnType<typeof setTimeout> | undefined;
  /** Per key, what the last refresh said (or that one is under way). */
  protected readonly refreshNotes = signal<ReadonlyMap<string, string>>(new Map());
  protected readonly refreshing = signal<ReadonlySet<string>>(new Set());
  protected readonly canRefresh = this.client !== null && this.network !== null;
  /** Set once every record has been read, so the empty card never flashes while reading. */
  protected readonly loaded = signal(false);
  private generation = 0;

  protected readonly titleCase = titleCase;
  protected readonly facilityTypeLabel = facilityTypeLabel;
  protected readonly distanceText = distanceText;
  protected readonly serviceShortcutText = serviceShortcutText;
  protected readonly getAdditionalFacilityType = getAdditionalFacilityType;
  protected readonly savedDateText = savedDateText;
  protected readonly facilityCountText = facilityCountText;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.undoTimer));
  }

  ngOnInit(): void {
    void this.getData();
  }

  /** Reads every key and shows each record as its read completes. */
  async getData(): Promise<void> {
    const generation = ++this.generation;
    this.searches.set([]);
    this.endUndoOffer();
    this.loaded.set(false);
    const keys = await this.storage.keys();
    await Promise.all(
      keys.map(async (key) => {
        const record = await this.storage.getObject<unknown>(key);
        // A failed read (logged by the store) leaves the record out.
        if (generation !== this.generation || record === undefined) return;
        // Checked whole: a record of another form would stop the locator when run.
        const search = readSavedSearch(record);
        const listed: ListedSearch = search ? { readable: true, localKey: key, search: { ...search, localKey: key } } : { readable: false, localKey: key };
        if (!listed.readable) console.error('A saved search cannot be read', key);
        this.searches.update((list) => [...list, listed]);
      }),
    );
    if (generation === this.generation) this.loaded.set(true);
  }

  openPage(data: SavedSearch): void {
    this.endUndoOffer();
    this.loadSegment.emit(data);
  }

  /** Removes a record that cannot be read. */
  async deleteUnreadable(localKey: string): Promise<void> {
    this.endUndoOffer();
    if (await this.storage.removeObject(localKey)) this.dropFromList(localKey);
  }

  /** Removes the record from the store at once, offering to put it back. */
  async deleteSearch(listed: ReadableSearch): Promise<void> {
    this.endUndoOffer();
    if (!(await this.storage.removeObject(listed.localKey))) return;
    this.dropFromList(listed.localKey);
    this.offerUndo(listed);
  }

  async undoDelete(): Promise<void> {
    const deleted = this.deleted();
    if (!deleted) return;
    clearTimeout(this.undoTimer);
    // Another record saved under the key since then is newer: it stays.
    if ((await this.storage.keys()).includes(deleted.localKey)) {
      this.endUndoOffer();
      return;
    }
    if (!(await this.storage.putObject(deleted.localKey, storedSavedSearch(deleted.search)))) {
      // The store said why; the search may still be put back once there is room.
      this.offerUndo(deleted);
      return;
    }
    this.endUndoOffer();
    this.searches.update((list) => [...list, deleted]);
  }

  /** Runs the search again and stores its new rows and date; offline or on failure the stored rows stay, and the card says so. */
  async refreshSearch(listed: ReadableSearch): Promise<void> {
    const { client, network } = this;
    if (!client || !network || this.refreshing().has(listed.localKey)) return;
    this.setRefreshing(listed.localKey, true);
    this.setNote(listed.localKey, 'Refreshing…');
    const outcome = await refreshSavedSearch(listed.search, client, () => network.isConnected(), new Date());
    this.setRefreshing(listed.localKey, false);
    const kept = `The saved results${savedDateText(listed.search.savedAt) ? ` of ${savedDateText(listed.search.savedAt)}` : ''} are kept.`;
    if (!outcome.refreshed) {
      this.setNote(listed.localKey, outcome.reason === 'offline' ? `No internet connection: not refreshed. ${kept}` : `Could not refresh. ${kept}`);
      return;
    }
    if (!(await this.storage.putObject(listed.localKey, storedSavedSearch(outcome.search)))) {
      this.setNote(listed.localKey, `Could not store the refreshed results. ${kept}`);
      return;
    }
    const entry: ReadableSearch = { readable: true, localKey: listed.localKey, search: { ...outcome.search, localKey: listed.localKey } };
    this.searches.update((list) => list.map((item) => (item.localKey === listed.localKey ? entry : item)));
    this.setNote(listed.localKey, `Refreshed: ${facilityCountText(outcome.search.data.length)}.`);
  }

  private setRefreshing(key: string, on: boolean): void {
    this.refreshing.update((keys) => {
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  private setNote(key: string, note: string): void {
    this.refreshNotes.update((notes) => new Map(notes).set(key, note));
  }

  renameSearch(listed: ReadableSearch): void {
    this.endUndoOffer();
    void this.alerts.presentRenameSearch(listed.search.keyname, (values) => void this.applyRename(listed, values.search));
  }

  navigateToMapPage(): void {
    this.navigateToMap.emit();
  }

  private offerUndo(deleted: ReadableSearch): void {
    this.deleted.set(deleted);
    this.undoTimer = setTimeout(() => this.endUndoOffer(), UNDO_OFFER_MS);
  }

  private endUndoOffer(): void {
    clearTimeout(this.undoTimer);
    this.undoTimer = undefined;
    this.deleted.set(undefined);
  }

  /** The record moves to the key of its new name; a name taken by another search is refused, so no search is lost. */
  private async applyRename(listed: ReadableSearch, name: string): Promise<void> {
    if (!name.trim()) {
      await this.alerts.presentSearchAlert('Please Enter Search Name');
      return;
    }
    const key = savedSearchKey(name);
    if (key !== listed.localKey && (await this.storage.keys()).includes(key)) {
      await this.alerts.presentSearchAlert('A saved search with this name already exists. Please enter another name.');
      return;
    }
    const renamed: SavedSearch = { ...listed.search, keyname: name };
    if (!(await this.storage.putObject(key, storedSavedSearch(renamed)))) return;
    if (key !== listed.localKey && !(await this.storage.removeObject(listed.localKey))) return;
    const entry: ReadableSearch = { readable: true, localKey: key, search: { ...renamed, localKey: key } };
    this.searches.update((list) => list.map((item) => (item.localKey === listed.localKey ? entry : item)));
  }

  private dropFromList(localKey: string): void {
    this.searches.update((list) => list.filter((listed) => listed.localKey !== localKey));
  }
}
