import { signal } from '@angular/core';
import { LatLng, MapCircle, MapMarker, MapMarkerOptions, MapSession, MapView } from '../../../platform/map-view';
import { FacilityRecord } from '../../../locator/models/facility-record';
import { LocatorFilter } from '../../../locator/models/locator-filter';
import { searchRadiusMetres } from '../../../locator/models/search-radius';
import { MARK_SIZE, MARK_TAP_TARGET, facilityType } from './facility-types';
import { milesText } from '../result-card/facility-card-text';
import { buildInfoWindow } from './info-window';
import { CLUSTER_BELOW_ZOOM, MarkerClusters } from './marker-clusters';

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

/** One result row on the map: its marker is drawn while the row is not inside a cluster. */
interface ResultMarker {
  readonly position: LatLng;
  /** How to draw it; none for a row without a usable position. */
  readonly options?: MapMarkerOptions;
  marker?: MapMarker;
  readonly open: () => void;
}

/** Cluster badges are the finger-sized square of a mark's tap area. */
const CLUSTER_SIZE = MARK_TAP_TARGET;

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
  private markers: ResultMarker[] = [];
  /** The list position whose info window was opened last: its marker stands out from the others. */
  private selected: number | undefined;
  private clusterMarkers: MapMarker[] = [];
  private readonly clusters = new MarkerClusters(() => this.markers.flatMap((entry, index) => (entry.options ? [{ index, position: entry.position }] : [])));
  /** The zoom the markers were last grouped for; undefined while every row has its own marker. */
  private groupedAt: number | undefined;
  private regroupQueued = false;
  /** The distance circle does not fit the view: the map offers to show it whole. */
  readonly circleHidden = signal(false);
  private destroyed = false;
  private basemapWanted = false;
  private basemapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly mapView: MapView) {}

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
        session.onViewChange(() => this.viewChanged());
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
    const at = this.markers.length;
    if (!Number.isFinite(position.lat) || !Number.isFinite(position.lng)) {
      // A row without a usable position keeps its place in the list order but draws nothing.
      this.markers.push({ position, open: () => undefined });
      return;
    }
    const type = facilityType(placeName.typeFacility);
    const name = typeof placeName.name1 === 'string' ? placeName.name1 : '';
    const open = () => {
      this.select(at);
      session.openInfoWindow(position, buildInfoWindow(placeName, () => showInList(index)));
    };
    const options: MapMarkerOptions = {
      position,
      iconUrl: type?.iconUrl,
      iconSize: type ? MARK_SIZE : undefined,
      tapTarget: type ? MARK_TAP_TARGET : undefined,
      title: name,
      // What a screen reader says of it; the picture's colour is never the only carrier of the type.
      alt: [name, type?.legendName, milesText(placeName)].filter(Boolean).join(', '),
      animate: true,
      keyboard: true,
      onTap: open,
    };
    const entry: ResultMarker = { position, options, open };
    this.markers.push(entry);
    this.clusters.invalidate();
    if (this.groupedAt === undefined) entry.marker = session.addMarker(options);
    else this.queueRegroup();
  }

  private select(at: number): void {
    if (this.selected !== at && this.selected !== undefined) this.markers[this.selected]?.marker?.setSelected?.(false);
    this.selected = at;
    this.markers[at]?.marker?.setSelected?.(true);
  }

  removeMarkers(): void {
    for (const { marker } of this.markers) marker?.remove();
    this.removeClusterMarkers();
    this.markers = [];
    this.clusters.invalidate();
    this.selected = undefined;
    this.session?.closeInfoWindow();
  }

  /** The view changed: markers regroup for a new zoom below the search's, and the circle's control follows. */
  private viewChanged(): void {
    const zoom = this.session?.zoom();
    if (zoom === undefined) return;
    const grouping = zoom < CLUSTER_BELOW_ZOOM;
    if (grouping ? this.groupedAt !== zoom : this.groupedAt !== undefined) this.regroup();
    this.checkCircleFits();
  }

  private queueRegroup(): void {
    if (this.regroupQueued) return;
    this.regroupQueued = true;
    // A page of rows arrives one marker at a time: group them once.
    queueMicrotask(() => {
      this.regroupQueued = false;
      this.regroup();
    });
  }

  /** Draws each row's own marker, or a cluster with its count where marks would overlap at this zoom. */
  private regroup(): void {
    const session = this.session;
    if (!session) return;
    const zoom = session.zoom();
    this.removeClusterMarkers();
    const groups = this.clusters.groups(zoom);
    const alone = new Set(groups.flatMap((group) => (group.kind === 'row' ? [group.index] : [])));
    this.markers.forEach((entry, index) => {
      if (!entry.options) return;
      if (alone.has(index) && !entry.marker) {
        entry.marker = session.addMarker(entry.options);
        if (this.selected === index) entry.marker.setSelected?.(true);
      } else if (!alone.has(index) && entry.marker) {
        entry.marker.remove();
        entry.marker = undefined;
      }
    });
    for (const group of groups) {
      if (group.kind !== 'cluster') continue;
      const { position, count, expansionZoom } = group;
      this.clusterMarkers.push(
        session.addMarker({
          position,
          label: String(count),
          tapTarget: CLUSTER_SIZE,
          alt: `${count} facilities here: zoom in to see them`,
          keyboard: true,
          onTap: () => session.setView(position, expansionZoom),
        }),
      );
    }
    this.groupedAt = zoom < CLUSTER_BELOW_ZOOM ? zoom : undefined;
  }

  private removeClusterMarkers(): void {
    for (const marker of this.clusterMarkers) marker.remove();
    this.clusterMarkers = [];
  }

  /** Fits the whole distance circle into the view, in one tap. */
  showWholeCircle(): void {
    this.selectedCircle?.circle.showWhole();
  }

  private checkCircleFits(): void {
    this.circleHidden.set(this.selectedCircle !== undefined && !this.selectedCircle.circle.fitsInView());
  }

  /** Opens the info window of the marker at a list position, as a tap would. */
  openInfoWindowAt(index: number): boolean {
    const entry = this.markers[index];
    entry?.open();
    return entry !== undefined;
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
    this.checkCircleFits();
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
    this.circleHidden.set(false);
  }

  invalidateSize(): void {
    this.session?.invalidateSize();
    this.checkCircleFits();
  }

  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.basemapTimer);
    this.session?.destroy();
    this.session = undefined;
  }
}
