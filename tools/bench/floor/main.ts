// The floor of the app benchmark: the least an Ionic Angular page can be (an ion-app with one
// ion-content and a heading), built with the app's own build settings. Never shipped.
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { ConfigToken } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { initialize } from '@ionic/core/components';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content><h1 elementtiming="floor-heading">Solvanta</h1></ion-content></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FloorPage {}

const config = { mode: 'ios' as const };
bootstrapApplication(FloorPage, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ],
}).catch((error) => console.error(error));
