import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogToolbarComponent } from '../../../components/dialog-toolbar/dialog-toolbar.component';
import { FacilityServiceEntry } from '../../../locator/models/facility-record';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The details of one facility: its information and services, as plain text. */
@Component({
  selector: 'app-more-info',
  imports: [DialogToolbarComponent, IonHeader, IonContent],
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

  close(): void {
    this.modals.dismiss().catch((error) => console.error('Could not close the details', error));
  }
}
