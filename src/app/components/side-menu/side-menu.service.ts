import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';

/** After the first screen is drawn, its pictures and layout have the network and CPU first. */
const PREFETCH_DELAY_MS = 2000;

/**
 * The side menu stays out of the first screen's start: its code is fetched a moment after that
 * screen has been drawn, and its view is built the first time someone asks for the menu, which
 * then opens as soon as it is in the page.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly injector = inject(Injector);
  private readonly viewState = signal(false);
  private markInPage!: () => void;
  private readonly inPage = new Promise<void>((resolve) => (this.markInPage = resolve));

  /** True once the menu's view is to be built. */
  readonly viewWanted = this.viewState.asReadonly();

  /** Fetches the menu's code once the first navigation has ended and its screen is drawn. */
  prefetchAfterFirstScreen(): void {
    const subscription = this.injector.get(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError)) return;
      subscription.unsubscribe();
      afterNextRender(() => setTimeout(() => whenIdle(() => void this.prefetch()), PREFETCH_DELAY_MS), { injector: this.injector });
    });
  }

  /**
   * Fetches the menu's code ahead of its first use; the view's deferred block finds it loaded.
   * Resolves to whether both the view's code and the controller loaded; a failure is logged,
   * and the first toggle asks again.
   */
  async prefetch(): Promise<boolean> {
    const [view, controller] = await Promise.all([
      import('./side-menu.component').then(
        () => true,
        (error) => (console.error('Could not load the side menu', error), false),
      ),
      this.controller().then(
        () => true,
        (error) => (console.error('Could not load the menu controller', error), false),
      ),
    ]);
    return view && controller;
  }

  /** Called by the menu's view once its element is in the page. */
  attached(): void {
    this.markInPage();
  }

  /** Opens the menu if it is closed, closes it if it is open. */
  async toggle(): Promise<void> {
    this.viewState.set(true);
    await this.inPage;
    await (await this.controller()).toggle('main');
  }

  /** The controller comes with the menu's animations, so it is loaded with the menu. */
  private async controller() {
    const { MenuController } = await import('@ionic/angular/menu-controller');
    return this.injector.get(MenuController);
  }
}

/** When the browser has nothing else to do (a short timer where idle callbacks are missing, as on iOS). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}
