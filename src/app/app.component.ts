/*
 * Holds the app's root: it starts the work that belongs to the whole app and handles taps in the
 * side menu. The constructor reads the stored text size, waits for the platform and, in a browser,
 * follows the system's text size; the status bar is handled after the first layout. None of this
 * holds up rendering, and device calls that fail are logged rather than thrown. A tap either opens
 * the in-app browser or goes to the router, then toggles the menu, while the large-text switch
 * tells its listeners and stores the choice.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, PLATFORM_ID, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { SideMenuComponent } from './components/side-menu/side-menu.component';
import { SideMenuService } from './components/side-menu/side-menu.service';
import { Browser } from './platform/browser';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { SystemTextSize } from './platform/system-text-size';
import { ContentNode } from './services/content-node';
import { ContentService } from './services/content.service';
import { FONT_FLAG_KEY, LocalStorageService } from './services/local-storage.service';
import { UtilService } from './services/util.service';
import { keepLargeTextRoot } from './services/large-text-root';

/** The root: side menu with the large-text switch, and the main screen area. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  private readonly router = inject(Router);
  protected readonly sideMenu = inject(SideMenuService);
  private readonly browser = inject(Browser);
  private readonly storage = inject(LocalStorageService);
  private readonly util = inject(UtilService);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(SplashScreen);
  private readonly systemTextSize = inject(SystemTextSize);

  /**
   * Read once, at construction, so the content tree must be loaded before the root is created; the
   * app initializer sees to that.
   */
  protected readonly menuItems: ContentNode[] = inject(ContentService).menuItems();
  /**
   * Stays false until `getFont` has read the store, so the switch first shows "off" even when
   * large text is stored.
   */
  protected readonly textSizeToggle = signal(false);

  constructor() {
    this.sideMenu.prefetchAfterFirstScreen();
    inject(Platform)
      .ready()
      .then(() => this.onPlatformReady());
    void this.getFont();
    // In the browser only: the build's prerendering draws the page in the system's default size.
    if (isPlatformBrowser(inject(PLATFORM_ID))) {
      keepLargeTextRoot();
      this.followSystemTextSize();
    }
  }

  ngAfterViewInit(): void {
    void this.settleStatusBar();
  }

  async getFont(): Promise<void> {
    // Anything but the exact text "true" counts as off, also null when nothing is stored yet.
    this.textSizeToggle.set((await this.storage.getItem(FONT_FLAG_KEY)) === 'true');
  }

  async navigate(item: ContentNode): Promise<void> {
    const url = item.url ?? '';
    if (url.includes('http:/') || url.includes('https:/')) {
      try {
        await this.browser.open(url);
      } catch (error) {
        console.error('Could not open the in-app browser', url, error);
        // Leaves before the toggle, so the menu stays open for another try.
        return;
      }
    } else {
      // Not awaited: the menu toggles while the navigation still runs, and a path that fails is
      // only logged.
      this.router.navigateByUrl(url).catch((error) => console.error('No screen for', url, error));
    }
    await this.toggleMenu();
  }

  toggleText(data: 'on' | 'off'): void {
    if (data === 'on') {
      this.textSizeToggle.set(true);
      // Sent on every tap, even if the value is unchanged, and without waiting for the store, so
      // listeners react at once.
      this.util.publishFontEvent('on');
      void this.storage.setItem('fontFlag', 'true');
    } else {
      this.util.publishFontEvent('off');
      void this.storage.setItem('fontFlag', 'false');
      this.textSizeToggle.set(false);
    }
  }

  toggleMenu(): Promise<void> {
    // The failure ends here, so `navigate`, which awaits this, does not reject because of the
    // menu.
    return this.sideMenu.toggle().catch((error) => console.error('Could not toggle the menu', error));
  }

  /** At start and each time the app comes back: the system's text size may have changed meanwhile. */
  private followSystemTextSize(): void {
    // `inject` works here only because the constructor calls this method; a later call would
    // throw.
    const document = inject(DOCUMENT);
    const follow = () => this.systemTextSize.followSystem().catch((error) => console.error('Could not follow the system text size', error));
    void follow();
    const comeBack = () => {
      // The event also fires when the app is hidden, which needs no new reading.
      if (document.visibilityState === 'visible') void follow();
    };
    document.addEventListener('visibilitychange', comeBack);
    // The listener hangs on the document, which outlives the component, so without this a
    // destroyed root would go on following.
    inject(DestroyRef).onDestroy(() => document.removeEventListener('visibilitychange', comeBack));
  }

  private async settleStatusBar(): Promise<void> {
    try {
      // Each step waits for the one before, and a failure skips the rest.
      await this.statusBar.hide();
      await this.statusBar.show();
      await this.statusBar.setOverlaysWebView(false);
    } catch (error) {
      console.error('Status bar', error);
    }
  }

  /**
   * Runs independently of `settleStatusBar`, so neither may rely on the other having finished.
   */
  private async onPlatformReady(): Promise<void> {
    try {
      await this.statusBar.setDefaultStyle();
      await this.splash.hide();
    } catch (error) {
      console.error('Start-up', error);
    }
  }
}
