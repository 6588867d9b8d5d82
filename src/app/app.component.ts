import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { Browser } from './platform/browser';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { ContentNode } from './services/content-node';
import { ContentService } from './services/content.service';
import { FONT_FLAG_KEY, LocalStorageService } from './services/local-storage.service';
import { UtilService } from './services/util.service';

/** The root: side menu with the large-text switch, and the main screen area. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonRouterOutlet],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly menus = inject(MenuController);
  private readonly browser = inject(Browser);
  private readonly storage = inject(LocalStorageService);
  private readonly util = inject(UtilService);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(SplashScreen);

  protected readonly menuItems: ContentNode[] = inject(ContentService).menuItems();
  protected readonly textSizeToggle = signal(false);

  constructor() {
    addIcons({ closeCircleOutline });
    inject(Platform)
      .ready()
      .then(() => this.onPlatformReady());
    void this.getFont();
  }

  ngAfterViewInit(): void {
    void this.settleStatusBar();
  }

  async getFont(): Promise<void> {
    this.textSizeToggle.set((await this.storage.getItem(FONT_FLAG_KEY)) === 'true');
  }

  async navigate(item: ContentNode): Promise<void> {
    const url = item.url ?? '';
    if (url.includes('http:/') || url.includes('https:/')) {
      try {
        await this.browser.open(url);
      } catch (error) {
        console.error('Could not open the in-app browser', url, error);
        return;
      }
    } else {
      this.router.navigateByUrl(url).catch((error) => console.error('No screen for', url, error));
    }
    this.toggleMenu();
  }

  toggleText(data: 'on' | 'off'): void {
    if (data === 'on') {
      this.textSizeToggle.set(true);
      this.util.publishFontEvent('on');
      void this.storage.setItem('fontFlag', 'true');
    } else {
      this.util.publishFontEvent('off');
      void this.storage.setItem('fontFlag', 'false');
      this.textSizeToggle.set(false);
    }
  }

  toggleMenu(): void {
    this.menus.toggle('main').catch((error) => console.error('Could not toggle the menu', error));
  }

  private async settleStatusBar(): Promise<void> {
    try {
      await this.statusBar.hide();
      await this.statusBar.show();
      await this.statusBar.setOverlaysWebView(false);
    } catch (error) {
      console.error('Status bar', error);
    }
  }

  private async onPlatformReady(): Promise<void> {
    try {
      await this.statusBar.setDefaultStyle();
      await this.splash.hide();
    } catch (error) {
      console.error('Start-up', error);
    }
  }
}
