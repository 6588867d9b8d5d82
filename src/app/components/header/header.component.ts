import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SideMenuService } from '../side-menu/side-menu.service';

/**
 * The header bar of most screens: the logo, and "Menu" with the button that opens the side menu.
 * A screen whose title bar stands outside its content places that bar inside, in the banner.
 */
@Component({
  selector: 'app-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton],
  // The three-line icon is drawn inline: an icon element would bring the icon runtime into
  // the first screen's bundle for this one picture.
  template: `
    <ion-header class="app-header">
      <ion-toolbar>
        <img slot="start" class="header-logo" src="assets/logos/header-logo-solvanta.png" alt="Solvanta" width="140" height="32" />
        <ion-buttons slot="end">
          <ion-button class="menu-button" (click)="toggleMenu()">
            Menu
            <svg slot="end" class="menu-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
              <path d="M88 152h336M88 256h336M88 360h336" />
            </svg>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <!-- A screen's own bar under the header (its back control and title) belongs to the banner. -->
      <ng-content />
    </ion-header>
  `,
  styles: `
    /* The logo may shrink on a narrow or zoomed screen so that "Menu" stays on it. */
    .header-logo { height: 32px; width: auto; min-width: 0; max-width: calc(100% - 24px); object-fit: contain; object-position: left center; margin-inline-start: 12px; }
    .menu-button { font-weight: 600; }
    .menu-icon {
      font-size: 1.41em;
      width: 1em;
      height: 1em;
      margin-inline-start: 0.4em;
      fill: none;
      stroke: currentColor;
      stroke-width: 48px;
      stroke-linecap: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly sideMenu = inject(SideMenuService);

  protected toggleMenu(): void {
    this.sideMenu.toggle().catch((error) => console.error('Could not toggle the menu', error));
  }
}
