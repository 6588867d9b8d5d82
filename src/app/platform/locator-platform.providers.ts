/*
 * Connects the locator's class tokens to the implementations that Angular builds for them. Code
 * that injects `Geolocation`, for instance, receives a `CapacitorGeolocation` without importing
 * it. Nothing is created when the list is built; an instance comes into being when its token is
 * first injected.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { CapacitorDeviceInfo } from './adapters/capacitor-device-info';
import { CapacitorGeolocation } from './adapters/capacitor-geolocation';
import { CapacitorLocationDiagnostics } from './adapters/capacitor-location-diagnostics';
import { CapacitorNetworkStatus } from './adapters/capacitor-network-status';
import { HttpGeocoder } from './adapters/http-geocoder';
import { HttpPlaceSearch } from './adapters/http-place-search';
import { HttpReverseGeocoder } from './adapters/http-reverse-geocoder';
import { LeafletMapView } from './adapters/leaflet-map-view';
import { DeviceInfo } from './device-info';
import { Geocoder } from './geocoder';
import { Geolocation } from './geolocation';
import { LocationDiagnostics } from './location-diagnostics';
import { MapView } from './map-view';
import { NetworkStatus } from './network-status';
import { PlaceSearch } from './place-search';
import { ReverseGeocoder } from './reverse-geocoder';

/** The ports only the treatment locator uses, bound in its route so their code loads with it. */
export function provideLocatorPlatform(): EnvironmentProviders {
  // The wrapper type is accepted by a route or the application but not by a component's
  // `providers`, so these bindings cannot be repeated per component by accident. Each `useClass`
  // entry yields one shared instance per injector.
  return makeEnvironmentProviders([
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
