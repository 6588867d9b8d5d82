/*
 * Keeps no state of its own: what it shows arrives through required inputs, and what the user does
 * leaves through outputs, so a parent must feed any change back in. After its first render it also
 * reports, once, that its element exists.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { ContentNode } from '../../services/content-node';

/** The side menu's view: its rows and the large-text switch. The root component acts on its taps. */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  readonly items = input.required<ContentNode[]>();
  readonly largeText = input.required<boolean>();
  readonly navigate = output<ContentNode>();
  /**
   * Carries the setting as a word, while `largeText` takes a boolean, so the parent has to convert
   * between the two.
   */
  readonly toggleText = output<'on' | 'off'>();
  readonly closeMenu = output<void>();
  /** Emitted once the view's element is in the page, so the menu can open. */
  readonly inPage = output<void>();

  constructor() {
    // Registers the drawing by name, so the icon element finds it in the bundle instead of
    // requesting a file.
    addIcons({ closeCircleOutline });
    // Emitting directly in the constructor would be too early: the parent's listeners are not
    // attached yet and nothing is rendered. `SideMenuService.toggle` waits for `attached()`, which
    // this signal is meant to trigger.
    afterNextRender(() => this.inPage.emit());
  }
}
