import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FacilityServiceEntry } from '../models/facility-record';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The details of one facility: its information and services, as plain text. */
@Component({
  selector: 'app-more-info',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './more-info.component.html',
  styleUrl: './more-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreInfoComponent {
  private readonly modals = inject(ModalController);
  /** The row's `services`. */
  readonly data = input<FacilityServiceEntry[] | undefined>(undefined);

  protected readonly label = (entry: FacilityServiceEntry) => `${text(entry?.f1)}: `;
  protected readonly detail = (entry: FacilityServiceEntry) => text(entry?.f3);

  constructor() {
    addIcons({ close });
  }

  close(): void {
    this.modals.dismiss().catch((error) => console.error('Could not close the details', error));
  }
}
