import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';
import { FacilityRecord, FacilityServiceEntry } from '../../../locator/models/facility-record';
import { CompactLayout } from '../compact-layout';
import { getIcon } from '../map/facility-types';
import { addressParts, facilityTypeName, milesText, phoneOf, positionOf, websiteOf } from './facility-card-text';

/** One result card; every field of the row is bound as text. */
@Component({
  selector: 'app-facility-card',
  imports: [IonCard, IonCardContent, IonButton, IonIcon],
  templateUrl: './facility-card.component.html',
  styleUrl: './facility-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityCardComponent {
  readonly row = input.required<FacilityRecord>();
  readonly index = input.required<number>();
  readonly selected = input(false);
  /** Set for rows read from a saved search: "Saved <date>". */
  readonly storedLabel = input<string | undefined>(undefined);

  readonly showOnMap = output<void>();
  readonly direction = output<void>();
  readonly website = output<string>();
  readonly moreInfo = output<FacilityServiceEntry[]>();
  readonly dial = output<string>();

  protected readonly compact = inject(CompactLayout).active;
  /** A compact card shows its name and "More Info" until opened; the card shown from the map opens by itself. */
  protected readonly open = linkedSignal({ source: () => ({ row: this.row(), selected: this.selected() }), computation: ({ selected }) => selected });

  protected readonly miles = computed(() => milesText(this.row()));
  protected readonly address = computed(() => addressParts(this.row()));
  protected readonly typeName = computed(() => facilityTypeName(this.row()));
  /** The same mark as the facility's marker on the map and its row in the legend. */
  protected readonly typeMark = computed(() => getIcon(this.row().typeFacility));
  protected readonly phone = computed(() => phoneOf(this.row()));
  protected readonly site = computed(() => websiteOf(this.row()));
  /** Directions need a destination: a row without a usable position offers none. */
  protected readonly hasPosition = computed(() => positionOf(this.row()) !== undefined);
  protected readonly services = computed(() => {
    const services = this.row().services;
    return services === undefined ? undefined : Array.isArray(services) ? services : [];
  });
  protected readonly name = computed(() => {
    const name = this.row().name1;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  });

  constructor() {
    // Registers the icon with ionicons so that the template can refer to it by name.
    addIcons({ mapOutline });
  }

  protected call(event: Event): void {
    // Stops the browser from following the `tel:` link itself; the parent dials on the `dial`
    // output, and the number would otherwise be handled twice.
    event.preventDefault();
    this.dial.emit(this.phone());
  }
}
