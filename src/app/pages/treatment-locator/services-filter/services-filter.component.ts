import { ChangeDetectionStrategy, Component, Input, computed, inject, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { DialogToolbarComponent } from '../../../components/dialog-toolbar/dialog-toolbar.component';
import { SearchbarLabelDirective } from '../../../components/searchbar-label/searchbar-label.directive';
import { SERVICE_GROUPS } from '@solvanta/locator-reference';
import { ServiceGroupSelection } from '../../../locator/models/service-group-selection';
import { serviceExplanation } from '../../../locator/option-explanations';
import { matchServices, searchWords } from './service-search';
import { ServiceTicks, buildSelection, initialTicks, isTicked, setTick } from './service-ticks';

/** The role with which the dialog returns its selection. */
export const SERVICES_SELECTED = 'select';

/** The services a facility must offer, ticked by group; returns the new selection or nothing. */
@Component({
  selector: 'app-services-filter',
  imports: [NgTemplateOutlet, DialogToolbarComponent, SearchbarLabelDirective, IonHeader, IonToolbar, IonSearchbar, IonButton, IonIcon, IonContent, IonList, IonItem, IonCheckbox],
  templateUrl: './services-filter.component.html',
  styleUrl: './services-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesFilterComponent {
  private readonly modals = inject(ModalController);
  /** The dialog showing this component; Ionic hands it over with the props. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  protected readonly groups = SERVICE_GROUPS;
  /** A plain-language note under an option whose name misleads. */
  protected readonly explanation = serviceExplanation;
  protected readonly ticks = signal<ServiceTicks>(initialTicks(SERVICE_GROUPS, []));
  /** Ids of the open groups: all of them when the dialog opens. */
  protected readonly opened = signal<ReadonlySet<number>>(new Set(SERVICE_GROUPS.map((g) => g.id)));
  /** The typed search; while it has words, only matching rows are shown, whatever group is closed. */
  protected readonly query = signal('');
  protected readonly searching = computed(() => searchWords(this.query()).length > 0);
  protected readonly matches = computed(() => matchServices(this.groups, this.query()));
  protected readonly matchCount = computed(() => this.matches().reduce((count, match) => count + match.rows.length, 0));

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  /** The current selection. A setter, so that the dialog's props reach it however they are assigned. */
  @Input() set serviceFilter(selection: readonly ServiceGroupSelection[] | null | undefined) {
    this.ticks.set(initialTicks(SERVICE_GROUPS, selection ?? []));
  }

  toggle(id: number): void {
    this.opened.update((open) => {
      const next = new Set(open);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }

  select(): void {
    this.dismiss(buildSelection(SERVICE_GROUPS, this.ticks()), SERVICES_SELECTED);
  }

  close(): void {
    this.dismiss(undefined, 'cancel');
  }

  private readonly searchbar = viewChild(IonSearchbar);

  /** Coming back to the field selects what was typed, so the next search replaces it without a clear. */
  protected selectQuery(): void {
    this.searchbar()
      ?.getInputElement()
      .then((field) => setTimeout(() => field.select()))
      .catch((error: unknown) => console.error('Could not select the service search', error));
  }

  protected search(value: string | null | undefined): void {
    this.query.set(value ?? '');
  }

  /** How many rows of a group are ticked, for the header of a closed group. */
  protected tickedCount(groupId: number): number {
    return this.ticks().get(groupId)?.size ?? 0;
  }

  protected isTicked(groupId: number, value: string): boolean {
    return isTicked(this.ticks(), groupId, value);
  }

  protected tick(groupId: number, value: string, checked: boolean): void {
    this.ticks.update((ticks) => setTick(ticks, groupId, value, checked));
  }

  private dismiss(data: ServiceGroupSelection[] | undefined, role: string): void {
    // Its own dialog, not whichever is on top: another may still be on its way out.
    (this.modal ?? this.modals).dismiss(data, role).catch((error: unknown) => console.error('Could not close the services filter', error));
  }
}
