import { DestroyRef, Provider, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { SearchSession } from '../../locator/search-session';
import { NetworkStatus, connectedOrUnknown } from '../../platform/network-status';
import { AlertService } from '../../services/alert.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { LocationService } from '../../services/location.service';
import { injectScreenBack } from '../../services/screen-back';
import { FacilityListView } from './facility-list-view';
import { LocatorTabs } from './locator-tabs';
import { SearchMap } from './map/search-map';
import { PlaceSearchBox, providePlaceSearchBox } from './place-search/place-search-box';
import { SavedSearchOpening } from './saved-search-opening';
import { ScreenParts } from './screen-parts';
import { ShownSearchSaving } from './shown-search-saving';
import { StartUpFlow } from './start-up-flow';

/** Opening a saved search: on the map at its place online, its stored rows on the list offline. */
function provideSavedSearchOpening(): Provider {
  return {
    provide: SavedSearchOpening,
    useFactory: () => {
      const session = inject(SearchSession);
      const map = inject(SearchMap);
      const tabs = inject(LocatorTabs);
      const network = inject(NetworkStatus);
      return new SavedSearchOpening(inject(LocalStorageService), session, {
        busy: () => {
          session.busy();
          map.mapLegend.legend();
        },
        isConnected: () => connectedOrUnknown(network),
        openMap: (lat, lng, saved) => map.createMap(lat, lng, saved),
        drawMapAt: (lat, lng) => map.showPlace(lat, lng),
        showTab: (tab) => tabs.toggleTab(tab),
      });
    },
  };
}

/** The start-up of a visit, and the map again each time location becomes usable. */
function provideStartUpFlow(): Provider {
  return {
    provide: StartUpFlow,
    useFactory: () => {
      const saved = inject(SavedSearchOpening);
      const map = inject(SearchMap);
      const tabs = inject(LocatorTabs);
      const location = inject(LocationService);
      const destroyed = inject(DestroyRef);
      let left = false;
      destroyed.onDestroy(() => (left = true));
      const flow = new StartUpFlow(location, inject(NetworkStatus), inject(AlertController), {
        left: () => left,
        savedSearch: () => saved.fromRoute(),
        openSavedSearch: (search) => void saved.open(search),
        openMap: async (lat, lng) => {
          await map.createMap(lat, lng);
          map.mapLegend.legend();
        },
        goBack: injectScreenBack(),
        showMySearches: () => tabs.toggleTab('mysearches'),
      });
      location.locationStateChange.pipe(takeUntilDestroyed(destroyed)).subscribe(() => flow.locationBecameUsable());
      return flow;
    },
  };
}

/** Saving the search the list shows, as the session and the search box have it. */
function provideShownSearchSaving(): Provider {
  return {
    provide: ShownSearchSaving,
    useFactory: () => {
      const session = inject(SearchSession);
      const box = inject(PlaceSearchBox);
      return new ShownSearchSaving(inject(AlertService), inject(LocalStorageService), () => ({
        centre: session.selectedLocation(),
        cityname: box.cityName(),
        address: session.address(),
        data: session.facilities(),
        filter: session.shownFilter(),
      }));
    },
  };
}

/**
 * The locator's parts, one set for each visit of its screen (nothing of a visit outlives it):
 * the search session they talk through, and the parts that read it and call its operations.
 */
export function provideLocatorParts(): Provider[] {
  return [
    SearchSession,
    LocatorTabs,
    ScreenParts,
    FacilityListView,
    providePlaceSearchBox(),
    SearchMap,
    provideSavedSearchOpening(),
    provideStartUpFlow(),
    provideShownSearchSaving(),
  ];
}
