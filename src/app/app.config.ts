import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding, withNavigationErrorHandler } from '@angular/router';
import { unknownPathHandler } from './start-up/unknown-path';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './start-up/ionic.providers';
import { providePlatform } from './platform/platform.providers';
import { ContentService } from './services/content.service';
import { FRAGMENT_DIALOG } from './services/fragment-dialog';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'ios', useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withComponentInputBinding(),
      withNavigationErrorHandler(unknownPathHandler),
    ),
    providePlatform(),
    // Loaded on first use: it is not part of the first screen.
    { provide: FRAGMENT_DIALOG, useValue: () => import('./components/modal/modal.component').then((m) => m.ModalComponent) },
    // The content tree is read once, before the first screen; if it fails, start-up fails.
    provideAppInitializer(() => inject(ContentService).load()),
  ],
};
