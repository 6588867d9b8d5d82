import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { SavedSearch } from '../../locator/models/saved-search';
import { LocalStorageService } from '../../services/local-storage.service';
import { isSavedSearch } from './saved-search-schema';
import { distanceText, facilityTypeLabel, getAdditionalFacilityType, serviceShortcutText, titleCase } from './saved-search-summary';

/** A listed record: a saved search that can be run, or one whose stored form is broken. */
export type ListedSearch = { readonly readable: true; readonly localKey: string; readonly search: SavedSearch } | { readonly readable: false; readonly localKey: string };

/** The saved searches, one card each, read anew every time the list is shown. */
@Component({
  selector: 'app-mysearch',
  imports: [IonCard, IonCardContent, IonButton],
  templateUrl: './mysearch.component.html',
  styleUrl: './mysearch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MysearchComponent implements OnInit {
  private readonly storage = inject(LocalStorageService);

  /** True inside the locator screen, which runs the searches chosen here. */
  readonly segmentPage = input(false);
  readonly loadSegment = output<SavedSearch>();
  readonly navigateToMap = output<void>();

  protected readonly searches = signal<ListedSearch[]>([]);
  /** Set once every record has been read, so the empty card never flashes while reading. */
  protected readonly loaded = signal(false);
  private generation = 0;

  protected readonly titleCase = titleCase;
  protected readonly facilityTypeLabel = facilityTypeLabel;
  protected readonly distanceText = distanceText;
  protected readonly serviceShortcutText = serviceShortcutText;
  protected readonly getAdditionalFacilityType = getAdditionalFacilityType;

  ngOnInit(): void {
    void this.getData();
  }

  /** Reads every key in the store's order and shows each record as its read completes. */
  async getData(): Promise<void> {
    const generation = ++this.generation;
    this.searches.set([]);
    this.loaded.set(false);
    const keys = await this.storage.keys();
    await Promise.all(
      keys.map(async (key) => {
        const record = await this.storage.getObject<unknown>(key);
        // A failed read (logged by the store) leaves the record out.
        if (generation !== this.generation || record === undefined) return;
        // Checked whole: a record of another form would stop the locator when run.
        const listed: ListedSearch = isSavedSearch(record) ? { readable: true, localKey: key, search: { ...record, localKey: key } } : { readable: false, localKey: key };
        if (!listed.readable) console.error('A saved search cannot be read', key);
        this.searches.update((list) => [...list, listed]);
      }),
    );
    if (generation === this.generation) this.loaded.set(true);
  }

  openPage(data: SavedSearch): void {
    this.loadSegment.emit(data);
  }

  /** Removes a record that cannot be read; readable searches stay, as the list offers no delete for them. */
  async deleteUnreadable(localKey: string): Promise<void> {
    if (await this.storage.removeObject(localKey)) this.searches.update((list) => list.filter((listed) => listed.localKey !== localKey));
  }

  navigateToMapPage(): void {
    this.navigateToMap.emit();
  }
}
