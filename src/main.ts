import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { preloadFirstScreen } from './app/start-up/first-screen';
import { holdPrerenderedScreen } from './app/start-up/prerendered-screen';
import { registerServiceWorker } from './app/start-up/service-worker-registration';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// The screen of the address the app opens at loads while the framework starts, not after it
// (home comes with the app's own code).
preloadFirstScreen(routes, location.pathname);

// A page the build prerendered stays on screen until the app has drawn the same screen.
holdPrerenderedScreen(document);

bootstrapApplication(AppComponent, appConfig)
  .then((app) => (environment.production ? registerServiceWorker(app) : undefined))
  .catch((error) => console.error('Start-up failed', error));
