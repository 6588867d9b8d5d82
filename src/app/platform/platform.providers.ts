import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Browser } from './browser';
import { CapacitorBrowser } from './capacitor/capacitor-browser';
import { CapacitorDeviceInfo } from './capacitor/capacitor-device-info';
import { CapacitorExternalOpener } from './capacitor/capacitor-external-opener';
import { CapacitorGeolocation } from './capacitor/capacitor-geolocation';
import { CapacitorLocationDiagnostics } from './capacitor/capacitor-location-diagnostics';
import { CapacitorNetworkStatus } from './capacitor/capacitor-network-status';
import { CapacitorShareSheet } from './capacitor/capacitor-share-sheet';
import { CapacitorSplashScreen } from './capacitor/capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor/capacitor-status-bar';
import { HttpGeocoder } from './capacitor/http-geocoder';
import { HttpPlaceSearch } from './capacitor/http-place-search';
import { HttpReverseGeocoder } from './capacitor/http-reverse-geocoder';
import { LeafletMapView } from './capacitor/leaflet-map-view';
import { PreferencesStore } from './capacitor/preferences-store';
import { DeviceInfo } from './device-info';
import { ExternalOpener } from './external-opener';
import { Geocoder } from './geocoder';
import { Geolocation } from './geolocation';
import { ObjectStore, StringStore } from './key-value-store';
import { LocationDiagnostics } from './location-diagnostics';
import { MapView } from './map-view';
import { NetworkStatus } from './network-status';
import { PlaceSearch } from './place-search';
import { ReverseGeocoder } from './reverse-geocoder';
import { ShareSheet } from './share-sheet';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

/** Binds every platform port to its Capacitor (or browser) implementation. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: StringStore, useFactory: () => new PreferencesStore('SolvantaSettings') },
    { provide: ObjectStore, useFactory: () => new PreferencesStore('SolvantaSearches') },
    { provide: Browser, useClass: CapacitorBrowser },
    { provide: ExternalOpener, useClass: CapacitorExternalOpener },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    { provide: StatusBar, useClass: CapacitorStatusBar },
    { provide: SplashScreen, useClass: CapacitorSplashScreen },
    { provide: Geolocation, useClass: CapacitorGeolocation },
    { provide: LocationDiagnostics, useClass: CapacitorLocationDiagnostics },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: MapView, useClass: LeafletMapView },
    { provide: PlaceSearch, useClass: HttpPlaceSearch },
    { provide: Geocoder, useClass: HttpGeocoder },
    { provide: ReverseGeocoder, useClass: HttpReverseGeocoder },
  ]);
}
