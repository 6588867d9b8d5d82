import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** One line under the search bar saying what the list holds, with one tap to drop the filter. */
@Component({
  selector: 'app-list-summary',
  imports: [IonButton],
  template: `
    <p class="summary-text">{{ text() }}</p>
    @if (filtered()) {
      <ion-button class="clear-filter" fill="clear" size="small" (click)="clearFilter.emit()">Clear filter</ion-button>
    }
  `,
  styleUrl: './list-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListSummaryComponent {
  readonly text = input.required<string>();
  /** A filter narrows the list: the clear button is offered. */
  readonly filtered = input(false);
  readonly clearFilter = output<void>();
}
