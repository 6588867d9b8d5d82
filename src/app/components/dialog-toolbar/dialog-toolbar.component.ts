import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

/**
 * The title bar of a full-screen dialog: the close cross, the Solvanta logo and, when the dialog
 * asks for it with `withDone`, a tick that confirms. Goes inside the dialog's own `ion-header`.
 */
@Component({
  selector: 'app-dialog-toolbar',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  templateUrl: './dialog-toolbar.component.html',
  styleUrl: './dialog-toolbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogToolbarComponent {
  /** Shows the Done tick at the end of the bar. */
  readonly withDone = input(false, { transform: booleanAttribute });
  readonly closed = output<void>();
  readonly done = output<void>();

  constructor() {
    addIcons({ close, checkmark });
  }
}
