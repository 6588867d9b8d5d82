import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { GetDataService } from '../../../locator/get-data.service';
import { filterWords } from '../../../locator/list-summary';
import { LocatorFilter } from '../../../locator/models/locator-filter';
import { WayOut, narrowedMostBy, waysOut } from '../../../locator/ways-out';

function facilitiesText(count: number): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? 'facility' : 'facilities'}`;
}

/**
 * Under "No results": what the filter was, what narrowed it to nothing, and one-tap ways out,
 * each with the number it finds when the endpoint counts its matches (one small request each).
 */
@Component({
  selector: 'app-ways-out',
  imports: [IonButton],
  templateUrl: './ways-out.component.html',
  styleUrl: './ways-out.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaysOutComponent {
  private readonly client = inject(GetDataService);

  /** The filter of the search that found nothing. */
  readonly filter = input.required<LocatorFilter>();
  /** Where that search was made. */
  readonly centre = input.required<{ lat: number; lng: number }>();
  readonly choose = output<WayOut>();

  protected readonly ways = computed(() => waysOut(this.filter()));
  protected readonly filterText = computed(() => filterWords(this.filter()).join(' · '));
  /** Per way out, the facilities it finds: undefined while counting or when the endpoint does not say. */
  protected readonly counts = signal<(number | undefined)[]>([]);
  protected readonly narrowedBy = computed(() => narrowedMostBy(this.ways(), this.counts()));
  private generation = 0;

  constructor() {
    effect(() => {
      const ways = this.ways();
      const { lat, lng } = this.centre();
      untracked(() => this.count(ways, lat, lng));
    });
  }

  protected countText(index: number): string {
    const count = this.counts()[index];
    return count === undefined ? '' : facilitiesText(count);
  }

  private count(ways: readonly WayOut[], lat: number, lng: number): void {
    const generation = ++this.generation;
    this.counts.set(ways.map(() => undefined));
    ways.forEach((way, index) => {
      this.client
        .countMatches(lat, lng, way.filter)
        .then((count) => {
          if (generation !== this.generation) return;
          this.counts.update((counts) => counts.map((known, at) => (at === index ? count : known)));
        })
        // No number is shown; the way out still works.
        .catch((error: unknown) => console.warn('Could not count a way out', error));
    });
  }
}
