import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

/** The header bar of most screens: the logo, and "Menu" with the button that opens the side menu. */
@Component({
  selector: 'app-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header class="app-header">
      <ion-toolbar>
        <img slot="start" class="header-logo" src="assets/logos/header-logo-solvanta.png" alt="Solvanta" width="140" height="32" />
        <ion-buttons slot="end">
          <ion-button class="menu-button" (click)="toggleMenu()">
            Menu
            <ion-icon slot="end" name="menu" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .header-logo { height: 32px; width: auto; margin-inline-start: 12px; }
    .menu-button { font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly menus = inject(MenuController);

  constructor() {
    addIcons({ menu });
  }

  protected toggleMenu(): void {
    this.menus.toggle('main').catch((error) => console.error('Could not toggle the menu', error));
  }
}
