/*
 * Holds the fragment a full-screen dialog shows, given as a string input, and closes the dialog
 * through Ionic's modal controller instead of telling its opener with an output.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { ContentHtmlComponent } from '../content-html/content-html.component';
import { DialogToolbarComponent } from '../dialog-toolbar/dialog-toolbar.component';

/** A full-screen dialog showing one content fragment (the exit disclaimer, the long introduction). */
@Component({
  selector: 'app-modal',
  imports: [DialogToolbarComponent, IonHeader, IonContent, ContentHtmlComponent],
  templateUrl: './modal.component.html',
  styleUrl: './modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalComponent {
  private readonly modals = inject(ModalController);
  readonly modalData = input<string>('');

  close(): void {
    // Given no id, dismiss acts on the topmost open modal. close returns nothing to wait on, so a
    // rejection has to be logged here.
    this.modals.dismiss().catch((error) => console.error('Could not close the dialog', error));
  }
}
