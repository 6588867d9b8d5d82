import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogToolbarComponent } from '../../../components/dialog-toolbar/dialog-toolbar.component';
import { environment } from '../../../../environments/environment';
import { FacilityRecord, FacilityServiceEntry } from '../../../locator/models/facility-record';
import { LinkService } from '../../../services/link.service';
import { SocialShareService } from '../../../services/social-share.service';
import { facilityTypeName, milesText, phoneOf, positionOf } from '../result-card/facility-card-text';
import { listingFreshness, listingProblemMailto } from './listing-freshness';
import { patientShareSubject, patientShareText } from './patient-share';

/**
 * Null, undefined, booleans and objects all become empty text, so none of them can appear as
 * "undefined" or "[object Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The details of one facility: its information and services, as plain text. */
@Component({
  selector: 'app-more-info',
  imports: [DialogToolbarComponent, IonHeader, IonContent, IonButton],
  templateUrl: './more-info.component.html',
  styleUrl: './more-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreInfoComponent {
  private readonly modals = inject(ModalController);
  /** The row's `services`. */
  readonly data = input<FacilityServiceEntry[] | undefined>(undefined);
  /** The whole row, for its verification day and the problem report. */
  readonly facility = input<FacilityRecord | undefined>(undefined);
  /** Directions from the device position to the facility, as the result card asks for them. */
  readonly directions = input<(() => void) | undefined>(undefined);
  private readonly links = inject(LinkService);
  private readonly sharing = inject(SocialShareService);

  protected readonly name = computed(() => text(this.facility()?.name1));
  protected readonly typeName = computed(() => (this.facility() ? facilityTypeName(this.facility()!) : ''));
  protected readonly miles = computed(() => (this.facility() ? milesText(this.facility()!) : ''));
  protected readonly phone = computed(() => (this.facility() ? phoneOf(this.facility()!).trim() : ''));
  protected readonly hasPosition = computed(() => this.facility() !== undefined && positionOf(this.facility()!) !== undefined);

  protected readonly freshness = computed(() => listingFreshness(this.facility()?.updated, new Date()));

  /**
   * The colon stays when `f1` is missing: such an entry gives ": ".
   */
  protected readonly label = (entry: FacilityServiceEntry) => `${text(entry?.f1)}: `;
  protected readonly detail = (entry: FacilityServiceEntry) => text(entry?.f3);

  /** The mail composer, through the system, with the facility named. */
  reportProblem(): void {
    const row = this.facility();
    if (row) void this.links.openExternal(listingProblemMailto(environment.listingProblemEmail, row));
  }

  call(): void {
    if (this.phone()) void this.links.openExternal(`tel:${this.phone()}`);
  }

  openDirections(): void {
    this.directions()?.();
  }

  /** The facility's own details, as plain text, through the share sheet (or the mail composer without one). */
  shareWithPatient(): void {
    const row = this.facility();
    if (row) this.sharing.share(patientShareText(row), patientShareSubject(row));
  }

  close(): void {
    // Nothing awaits the dismissal, so a rejection has to be caught here.
    this.modals.dismiss().catch((error) => console.error('Could not close the details', error));
  }
}
