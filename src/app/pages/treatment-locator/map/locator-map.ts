import { LatLng, MapCircle, MapMarker, MapSession, MapView } from '../../../platform/map-view';
import { FacilityRecord } from '../../../locator/models/facility-record';
import { LocatorFilter } from '../../../locator/models/locator-filter';
import { searchRadiusMetres } from '../../../locator/models/search-radius';
import { MARK_SIZE, MARK_TAP_TARGET, facilityType } from './facility-types';
import { buildInfoWindow } from './info-window';

export const SEARCH_ZOOM = 10;
export const FACILITY_ZOOM = 12;
/** The basemap comes this long after the map at the latest, even if no results are ever shown. */
export const BASEMAP_AT_LATEST_MS = 8000;
const START_ARROW = { iconUrl: 'assets/images/green_start_arrow.png', iconSize: [24, 30] as [number, number], iconAnchor: [12, 30] as [number, number] };
const CIRCLE_STYLE = { color: '#FF0000', weight: 2 };

/** The search centre with the distance circle bound to it: both go together. */
interface DistanceCircle {
  centre: MapMarker;
  circle: MapCircle;
}

function toLatLng(lat: number | string, lng: number | string): LatLng {
  return { lat: Number(lat), lng: Number(lng) };
}

/**
 * What the locator draws on its map: the position marker, the result markers in list order,
 * one info window and the distance circle. Until the map exists every drawing call does nothing.
 */
export class LocatorMap {
  private session: MapSession | undefined;
  private creating: Promise<void> | undefined;
  private userLocationMarker: MapMarker | undefined;
  private selectedCircle: DistanceCircle | undefined;
  /** The marker of list position j is entry j. */
  private markers: { marker: MapMarker; open: () => void }[] = [];
  /** The marker whose info window was opened last: it stands out from the others. */
  private selected: MapMarker | undefined;
  private destroyed = false;
  private basemapWanted = false;
  private basemapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly mapView: MapView) {}

  /** Fetches the map's code while the screen waits to start, not after. */
  prepare(): void {
    this.mapView.prepare();
  }

  get exists(): boolean {
    return this.session !== undefined;
  }

  get markerCount(): number {
    return this.markers.length;
  }

  /**
   * Creates the map once; later calls reuse it unchanged. A failure is logged and leaves no map.
   * After `destroy` no map is made, and one still being made then is removed as it arrives:
   * a map left on a closed screen would keep the whole screen alive.
   */
  create(container: HTMLElement, centre: LatLng): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    this.creating ??= this.mapView
      .create(container, centre, SEARCH_ZOOM)
      .then((session) => {
        if (this.destroyed) {
          session.destroy();
          return;
        }
        this.session = session;
        if (this.basemapWanted) session.drawBasemap();
        else this.basemapTimer = setTimeout(() => this.showBasemap(), BASEMAP_AT_LATEST_MS);
      })
      .catch((error) => console.error('Could not create the map', error));
    return this.creating;
  }

  /**
   * Draws the basemap under the markers: called once the first results are shown, so that they do
   * not wait for its files. Before the map exists, the map draws it as soon as it is made.
   */
  showBasemap(): void {
    if (this.basemapWanted) return;
    this.basemapWanted = true;
    clearTimeout(this.basemapTimer);
    this.session?.drawBasemap();
  }

  setCurrentLocation(lat: number | string, lng: number | string): void {
    if (!this.session) return;
    this.userLocationMarker?.remove();
    const position = toLatLng(lat, lng);
    this.userLocationMarker = this.session.addMarker({ position, ...START_ARROW, title: 'Your position', alt: 'Your position' });
    this.session.setCenter(position);
  }

  addMarker(lat: number | string, lng: number | string, index: number, placeName: FacilityRecord, showInList: (index: number) => void): void {
    const session = this.session;
    if (!session) return;
    const position = toLatLng(lat, lng);
    if (!Number.isFinite(position.lat) || !Number.isFinite(position.lng)) {
      // A row without a usable position keeps its place in the list order but draws nothing.
      this.markers.push({ marker: { position, remove: () => undefined }, open: () => undefined });
      return;
    }
    const type = facilityType(placeName.typeFacility);
    const name = typeof placeName.name1 === 'string' ? placeName.name1 : '';
    const open = () => {
      this.select(marker);
      session.openInfoWindow(position, buildInfoWindow(placeName, () => showInList(index)));
    };
    const marker: MapMarker = session.addMarker({
      position,
      iconUrl: type?.iconUrl,
      iconSize: type ? MARK_SIZE : undefined,
      tapTarget: type ? MARK_TAP_TARGET : undefined,
      title: name,
      // The picture's colour is never the only carrier of the type.
      alt: type ? `${name}, ${type.legendName}` : name,
      animate: true,
      onTap: open,
    });
    this.markers.push({ marker, open });
  }

  private select(marker: MapMarker): void {
    if (this.selected !== marker) this.selected?.setSelected?.(false);
    this.selected = marker;
    marker.setSelected?.(true);
  }

  removeMarkers(): void {
    for (const { marker } of this.markers) marker.remove();
    this.markers = [];
    this.selected = undefined;
    this.session?.closeInfoWindow();
  }

  /** Opens the info window of the marker at a list position, as a tap would. */
  openInfoWindowAt(index: number): boolean {
    const entry = this.markers[index];
    entry?.open();
    return entry !== undefined;
  }

  /** How many result markers are drawn (rows without a position draw none). */
  get drawnMarkerCount(): number {
    return this.markers.filter(({ marker }) => Number.isFinite(marker.position.lat) && Number.isFinite(marker.position.lng)).length;
  }

  showPosition(lat: number | string, lng: number | string, zoom: number): void {
    this.session?.setCenter(toLatLng(lat, lng));
    this.session?.setZoom(zoom);
  }

  setZoom(zoom: number): void {
    this.session?.setZoom(zoom);
  }

  /** Takes the result markers off, then draws the circle around a new centre marker. */
  setCircle(centre: LatLng, radiusMetres: number): void {
    this.removeMarkers();
    this.removeCircle();
    if (!this.session) return;
    const centreMarker = this.session.addMarker({ position: centre, ...START_ARROW, alt: 'Search centre' });
    const circle = this.session.addCircle({ center: centreMarker.position, radiusMetres, ...CIRCLE_STYLE });
    this.selectedCircle = { centre: centreMarker, circle };
  }

  /** Draws the filter's distance circle around the centre; a filter without a finite distance draws none. */
  drawDistance(centre: LatLng, filter: LocatorFilter | null | undefined): void {
    const radius = filter ? searchRadiusMetres(filter) : undefined;
    if (radius === undefined || !Number.isFinite(radius)) this.removeCircle();
    else this.setCircle(centre, radius);
  }

  /** Shows a facility of the list: its info window open, the map centred on it. */
  focusFacility(index: number, lat: number | string, lng: number | string): void {
    this.invalidateSize();
    this.openInfoWindowAt(index);
    this.showPosition(lat, lng, FACILITY_ZOOM);
  }

  removeCircle(): void {
    this.selectedCircle?.circle.remove();
    this.selectedCircle?.centre.remove();
    this.selectedCircle = undefined;
  }

  invalidateSize(): void {
    this.session?.invalidateSize();
  }

  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.basemapTimer);
    this.session?.destroy();
    this.session = undefined;
  }
}
