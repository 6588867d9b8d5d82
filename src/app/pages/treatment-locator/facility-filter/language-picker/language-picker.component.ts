import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogToolbarComponent } from '../../../../components/dialog-toolbar/dialog-toolbar.component';
import { SearchbarLabelDirective } from '../../../../components/searchbar-label/searchbar-label.directive';
import { ReferenceRow } from '@solvanta/locator-reference';
import { LanguageEntry } from '../../../../locator/models/locator-filter';
import { matchingRows, tickRow, tickedRows } from './picker-ticks';

/** The role with which the picker returns its ticked rows. */
export const PICKER_CONFIRMED = 'confirm';

/**
 * A searchable multi-select list over the facility filter. The tick button returns the ticked
 * rows in the order they were chosen; the cross returns nothing.
 */
@Component({
  selector: 'app-language-picker',
  imports: [DialogToolbarComponent, IonHeader, IonToolbar, IonContent, IonSearchbar, SearchbarLabelDirective, IonList, IonItem, IonCheckbox],
  templateUrl: './language-picker.component.html',
  styleUrl: './language-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguagePickerComponent {
  private readonly modals = inject(ModalController);
  /** The dialog showing this component; Ionic hands it over with the props. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  protected readonly heading = signal('');
  protected readonly rowList = signal<readonly ReferenceRow[]>([]);
  protected readonly ticked = signal<readonly string[]>([]);
  protected readonly query = signal('');
  protected readonly shownRows = computed(() => matchingRows(this.rowList(), this.query()));
  private allRowValue: string | undefined;

  // Setters, so that the dialog's props reach the signals however they are assigned.
  @Input() set title(value: string) {
    this.heading.set(value);
  }

  @Input() set rows(value: readonly ReferenceRow[]) {
    this.rowList.set(value);
  }

  /** The entries chosen so far; they open ticked. */
  @Input() set selected(value: readonly LanguageEntry[] | null | undefined) {
    this.ticked.set((value ?? []).map((entry) => entry.value));
  }

  /** The value of the row that ticks and unticks the whole list, if the list has one. */
  @Input() set allValue(value: string | undefined) {
    this.allRowValue = value;
  }

  done(): void {
    this.dismiss(tickedRows(this.ticked(), this.rowList()).map(({ name, value }) => ({ name, value })), PICKER_CONFIRMED);
  }

  close(): void {
    this.dismiss(undefined, 'cancel');
  }

  protected isTicked(value: string): boolean {
    return this.ticked().includes(value);
  }

  protected tick(value: string, checked: boolean): void {
    this.ticked.update((ticked) => tickRow(ticked, this.rowList(), value, checked, this.allRowValue));
  }

  protected search(text: string | null | undefined): void {
    this.query.set(text ?? '');
  }

  private dismiss(data: LanguageEntry[] | undefined, role: string): void {
    // Its own dialog, not whichever is on top: another may still be on its way out.
    (this.modal ?? this.modals).dismiss(data, role).catch((error: unknown) => console.error('Could not close the list', error));
  }
}
