import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SearchSession } from '../../../locator/search-session';

/** One line under the search bar saying what the list holds, with one tap to drop the filter. */
@Component({
  selector: 'app-list-summary',
  imports: [IonButton],
  template: `
    <p class="summary-text">{{ text() }}</p>
    @if (filtered()) {
      <ion-button class="clear-filter" fill="clear" size="small" (click)="session.clearFilter()">Clear filter</ion-button>
    }
  `,
  styleUrl: './list-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListSummaryComponent {
  protected readonly session = inject(SearchSession);
  /** Only the line's place is kept, before a search has been shown: the line arriving with the results moves nothing. */
  readonly pending = input(false);
  protected readonly text = computed(() => (this.pending() ? '' : this.session.summary()));
  /** A filter narrows the list: the clear button is offered. */
  protected readonly filtered = computed(() => !this.pending() && this.session.shownFilter() !== undefined);
}
