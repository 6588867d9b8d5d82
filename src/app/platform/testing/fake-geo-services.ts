/*
 * Stands in for the place search, the geocoders and the map in tests. The search and geocoding
 * fakes answer from a field that a test can set and record what they were asked, without any
 * network. A test reaches the drawn map through `FakeMapView.sessions`, then reads the session's
 * lists or plays the user with `zoomTo` and `tap`. The marker and circle lists mirror what is
 * drawn now, as removing an item takes it out again.
 */
import { GeocodeResult, Geocoder } from '../geocoder';
import { LatLng, MapCircle, MapCircleOptions, MapMarker, MapMarkerOptions, MapSession, MapView } from '../map-view';
import { PlacePrediction, PlaceSearch } from '../place-search';
import { AddressRecord, ReverseGeocodeOptions, ReverseGeocoder } from '../reverse-geocoder';

export class FakePlaceSearch extends PlaceSearch {
  predictions: PlacePrediction[] = [];
  readonly queries: string[] = [];
  readonly near: ({ lat: number; lng: number } | undefined)[] = [];
  /**
   * The two lists grow together, so `near[i]` belongs to `queries[i]`; a search without a centre
   * stores `undefined` to keep them aligned. The text has no effect on the answer.
   */
  async suggest(query: string, near?: { lat: number; lng: number }) {
    this.queries.push(query);
    this.near.push(near);
    return this.predictions;
  }
}

export class FakeGeocoder extends Geocoder {
  result: GeocodeResult = { status: 'OK', location: { lat: 39.1, lng: -77.5 } };
  readonly asked: string[] = [];
  async geocodePlace(placeId: string) {
    this.asked.push(placeId);
    return this.result;
  }
}

/** `address` null makes every look-up fail. */
export class FakeReverseGeocoder extends ReverseGeocoder {
  address: AddressRecord | null = { countryName: 'USA', postalCode: '20176', administrativeArea: 'VA', locality: 'Leesburg' };
  readonly asked: { latitude: number; longitude: number; options: ReverseGeocodeOptions }[] = [];
  async reverse(latitude: number, longitude: number, options: ReverseGeocodeOptions) {
    // Recorded before the null check, so a look-up that fails still appears in `asked`. The throw
    // reaches the caller as a rejected promise, since the method is async.
    this.asked.push({ latitude, longitude, options });
    if (!this.address) throw new Error('no address');
    return [this.address];
  }
}

/** A map that records what was drawn on it. */
export class FakeMapSession implements MapSession {
  readonly markers: MapMarkerOptions[] = [];
  readonly circles: MapCircleOptions[] = [];
  view: { center: LatLng; zoom: number } | undefined;
  infoWindow: HTMLElement | undefined;
  destroyed = false;
  resized = 0;
  basemapDrawn = 0;

  infoWindowAt: LatLng | undefined;

  setView(center: LatLng, zoom: number) { this.view = { center, zoom }; }
  /**
   * Keeps the zoom already set, or 0 when there is no view yet: after `setView(c, 12)`,
   * `setCenter(d)` leaves centre `d` at zoom 12. View handlers are not called from here, only from
   * `zoomTo`.
   */
  setCenter(center: LatLng) { this.view = { center, zoom: this.view?.zoom ?? 0 }; }
  setZoom(zoom: number) { this.view = { center: this.view?.center ?? { lat: 0, lng: 0 }, zoom }; }
  zoom() { return this.view?.zoom ?? 0; }
  private readonly viewHandlers: (() => void)[] = [];
  onViewChange(handler: () => void) { this.viewHandlers.push(handler); }
  /** What the user's pinch or the zoom buttons do: a new zoom, then the map says its view changed. */
  zoomTo(zoom: number) { this.setZoom(zoom); this.viewHandlers.forEach((handler) => handler()); }
  /** Whether circles fit the view, as the test wants it. */
  circlesFit = true;
  circleShownWhole = 0;
  /** Titles of the markers drawn as standing out. */
  readonly selected = new Set<string | undefined>();
  addMarker(options: MapMarkerOptions): MapMarker {
    this.markers.push(options);
    return {
      position: options.position,
      // Looked up by the identity of the options object at removal time, because earlier removals
      // shift the indexes. With markers A, B and C, removing A makes B the one that `tap(0)` hits.
      remove: () => this.markers.splice(this.markers.indexOf(options), 1),
      // Keyed by title, so markers sharing a title count as one entry, and one without a title is
      // held as `undefined`.
      setSelected: (on) => void (on ? this.selected.add(options.title) : this.selected.delete(options.title)),
    };
  }
  /** Taps the marker drawn at that position in the list of live markers. */
  tap(index: number) { this.markers[index].onTap?.(); }
  addCircle(options: MapCircleOptions): MapCircle {
    this.circles.push(options);
    return {
      remove: () => this.circles.splice(this.circles.indexOf(options), 1),
      fitsInView: () => this.circlesFit,
      showWhole: () => void this.circleShownWhole++,
    };
  }
  openInfoWindow(position: LatLng, content: HTMLElement) {
    this.infoWindow = content;
    this.infoWindowAt = position;
  }
  closeInfoWindow() { this.infoWindow = undefined; this.infoWindowAt = undefined; }
  invalidateSize() { this.resized++; }
  drawBasemap() { this.basemapDrawn++; }
  destroy() { this.destroyed = true; }
}

export class FakeMapView extends MapView {
  readonly sessions: FakeMapSession[] = [];
  async create(_container: HTMLElement, center: LatLng, zoom: number) {
    const session = new FakeMapSession();
    // The view is set before the session is listed, so a test does not find a created session
    // without one.
    session.setView(center, zoom);
    this.sessions.push(session);
    return session;
  }
}
