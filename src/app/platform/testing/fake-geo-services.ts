import { GeocodeResult, Geocoder } from '../geocoder';
import { LatLng, MapCircle, MapCircleOptions, MapMarker, MapMarkerOptions, MapSession, MapView } from '../map-view';
import { PlacePrediction, PlaceSearch } from '../place-search';
import { AddressRecord, ReverseGeocoder } from '../reverse-geocoder';

export class FakePlaceSearch extends PlaceSearch {
  predictions: PlacePrediction[] = [];
  readonly queries: string[] = [];
  async suggest(query: string) {
    this.queries.push(query);
    return this.predictions;
  }
}

export class FakeGeocoder extends Geocoder {
  result: GeocodeResult = { status: 'OK', location: { lat: 39.1, lng: -77.5 } };
  async geocodePlace() { return this.result; }
}

export class FakeReverseGeocoder extends ReverseGeocoder {
  address: AddressRecord | null = { country: 'US', state: 'VA', zip: '20176', town: 'Leesburg' };
  async reverse() { return this.address; }
}

/** A map that records what was drawn on it. */
export class FakeMapSession implements MapSession {
  readonly markers: MapMarkerOptions[] = [];
  readonly circles: MapCircleOptions[] = [];
  view: { center: LatLng; zoom: number } | undefined;
  infoWindow: HTMLElement | undefined;
  destroyed = false;
  resized = 0;

  setView(center: LatLng, zoom: number) { this.view = { center, zoom }; }
  addMarker(options: MapMarkerOptions): MapMarker {
    this.markers.push(options);
    return { remove: () => this.markers.splice(this.markers.indexOf(options), 1) };
  }
  addCircle(options: MapCircleOptions): MapCircle {
    this.circles.push(options);
    return { remove: () => this.circles.splice(this.circles.indexOf(options), 1) };
  }
  openInfoWindow(_position: LatLng, content: HTMLElement) { this.infoWindow = content; }
  closeInfoWindow() { this.infoWindow = undefined; }
  invalidateSize() { this.resized++; }
  destroy() { this.destroyed = true; }
}

export class FakeMapView extends MapView {
  readonly sessions: FakeMapSession[] = [];
  async create(_container: HTMLElement, center: LatLng, zoom: number) {
    const session = new FakeMapSession();
    session.setView(center, zoom);
    this.sessions.push(session);
    return session;
  }
}
