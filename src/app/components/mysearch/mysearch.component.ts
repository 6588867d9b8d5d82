import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { SavedSearch } from '../../locator/models/saved-search';
import { LocalStorageService } from '../../services/local-storage.service';
import { distanceText, facilityTypeLabel, getAdditionalFacilityType, serviceShortcutText, titleCase } from './saved-search-summary';

/** A stored record is listed only when it has what a card shows and a search needs. */
function isSavedSearch(record: unknown): record is SavedSearch {
  const candidate = record as Partial<SavedSearch> | null;
  return typeof candidate === 'object' && candidate !== null && typeof candidate.keyname === 'string' && typeof candidate.filter === 'object' && candidate.filter !== null;
}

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

  protected readonly searches = signal<SavedSearch[]>([]);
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
        if (generation !== this.generation) return;
        if (!isSavedSearch(record)) {
          console.error('Left out a saved search that cannot be read', key);
          return;
        }
        this.searches.update((list) => [...list, { ...record, localKey: key }]);
      }),
    );
    if (generation === this.generation) this.loaded.set(true);
  }

  openPage(data: SavedSearch): void {
    this.loadSegment.emit(data);
  }

  navigateToMapPage(): void {
    this.navigateToMap.emit();
  }
}
