import { Routes } from '@angular/router';
import { provideLocatorPlatform } from '../../platform/locator-platform.providers';
import { GetDataService } from '../../locator/get-data.service';
import { LocationService } from '../../services/location.service';
import { TreatmentLocatorPage } from './treatment-locator.page';

/**
 * The locator's screen, with what only it needs: its platform ports and the services built on
 * them. The optional saved-search key arrives as `data`:
 * /treatment-locator;data=key or /treatment-locator/key.
 */
export const treatmentLocatorRoutes: Routes = [
  {
    path: '',
    providers: [provideLocatorPlatform(), GetDataService, LocationService],
    children: [
      { path: '', component: TreatmentLocatorPage },
      { path: ':data', component: TreatmentLocatorPage },
    ],
  },
];
