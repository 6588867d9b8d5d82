import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
// The first screen ships in the start-up bundle, so it loads with the framework instead of
// after it.
import './app/pages/home/home.page';

if (environment.production) enableProdMode();

// Its route still loads it through a small file of its own: fetched now, while the app starts.
void import('./app/pages/home/home.page');

bootstrapApplication(AppComponent, appConfig).catch((error) => console.error('Start-up failed', error));
