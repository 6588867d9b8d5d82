import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { environment } from '../../../environments/environment';
import { LatLng, MapCircle, MapCircleOptions, MapMarker, MapMarkerOptions, MapSession, MapView } from '../map-view';
import { addOfflineBasemap, markOfflineBasemap } from './offline-basemap';
import { RovingMarkers, nameMarkerGroup } from './roving-markers';
import { SlicedQueue, nextTask } from './sliced-queue';

/**
 * Leaflet, loaded on first use so that it stays out of the start-up bundle. Tiles come from the
 * settings; without a tile address the offline basemap of state and county outlines is drawn.
 * Either is fetched only when the session is asked to draw it.
 */
@Injectable()
export class LeafletMapView extends MapView {
  private leaflet?: Promise<typeof Leaflet>;

  async create(container: HTMLElement, center: LatLng, zoom: number): Promise<MapSession> {
    const L = await this.loadLeaflet();
    const map = L.map(container, { zoomControl: true, attributionControl: true }).setView(center, zoom);
    map.attributionControl.setPrefix(false);
    if (!environment.mapTiles.urlTemplate) markOfflineBasemap(map);
    // What the caller draws next in a task of its own, so that no one task holds up a tap.
    await nextTask();
    return new LeafletSession(L, map);
  }

  private loadLeaflet(): Promise<typeof Leaflet> {
    // Leaflet is CommonJS: the bundler hands it over as the default export. A failed load is tried again next time.
    this.leaflet ??= import('leaflet').then(
      (module: typeof Leaflet & { default?: typeof Leaflet }) => module.default ?? module,
      (error: unknown) => {
        this.leaflet = undefined;
        throw error;
      },
    );
    return this.leaflet;
  }
}

const STANDARD_MARKER = {
  iconUrl: 'assets/basemap/marker-icon.png',
  iconRetinaUrl: 'assets/basemap/marker-icon-2x.png',
  shadowUrl: 'assets/basemap/marker-shadow.png',
  iconSize: [25, 41] as [number, number],
  iconAnchor: [12, 41] as [number, number],
  popupAnchor: [1, -34] as [number, number],
  shadowSize: [41, 41] as [number, number],
};

function select(marker: Leaflet.Marker, on: boolean): void {
  marker.getElement()?.classList.toggle('marker-selected', on);
  marker.setZIndexOffset(on ? 1000 : 0);
}

class LeafletSession implements MapSession {
  private popup: Leaflet.Popup | undefined;
  private basemapDrawn = false;
  /** Markers are added a slice at a time: a page of them at once would hold up taps. */
  private readonly markerQueue = new SlicedQueue();
  private readonly keyboardMarkers = new RovingMarkers();

  constructor(
    private readonly L: typeof Leaflet,
    readonly map: Leaflet.Map,
  ) {
    nameMarkerGroup(map.getPane('markerPane') ?? map.getContainer());
  }

  setView(center: LatLng, zoom: number): void {
    this.map.setView(center, zoom);
  }

  setCenter(center: LatLng): void {
    this.map.panTo(center, { animate: false });
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  zoom(): number {
    return this.map.getZoom();
  }

  onViewChange(handler: () => void): void {
    this.map.on('zoomend moveend resize', handler);
  }

  /** The marker is drawn a slice of markers at a time; the handle works at once (removing it before drawing drops it). */
  addMarker(options: MapMarkerOptions): MapMarker {
    let marker: Leaflet.Marker | undefined;
    let selected = false;
    const cancel = this.markerQueue.add(() => {
      marker = this.drawMarker(options);
      if (selected) select(marker, true);
    });
    return {
      position: options.position,
      remove: () => {
        cancel();
        const element = marker?.getElement();
        if (element) this.keyboardMarkers.remove(element);
        marker?.remove();
      },
      setSelected: (on) => {
        selected = on;
        if (marker) select(marker, on);
      },
    };
  }

  private drawMarker(options: MapMarkerOptions): Leaflet.Marker {
    if (options.label !== undefined) return this.drawBadge(options);
    const className = options.animate ? 'marker-drop' : '';
    const size = options.iconSize ?? [24, 24];
    // The tap area is transparent padding around the picture, so the anchor moves out by as much.
    const padding = Math.max(0, ((options.tapTarget ?? 0) - Math.min(...size)) / 2);
    const anchor = options.iconAnchor ?? [size[0] / 2, size[1] / 2];
    const icon = options.iconUrl
      ? this.L.icon({ iconUrl: options.iconUrl, iconSize: size, iconAnchor: [anchor[0] + padding, anchor[1] + padding], className })
      : this.L.icon({ ...STANDARD_MARKER, className });
    const marker = this.L.marker(options.position, { icon, title: options.title ?? '', alt: options.alt ?? options.title ?? '', keyboard: options.keyboard ?? false }).addTo(this.map);
    const element = marker.getElement();
    if (element && padding > 0 && options.iconUrl) {
      element.style.padding = `${padding}px`;
      element.style.boxSizing = 'content-box';
    }
    this.listen(marker, options);
    return marker;
  }

  /** A round badge with a short text (a cluster's count), named for screen readers by `alt`. */
  private drawBadge(options: MapMarkerOptions): Leaflet.Marker {
    const badge = document.createElement('span');
    badge.className = 'marker-badge-text';
    badge.textContent = options.label ?? '';
    const size = options.tapTarget ?? 44;
    const icon = this.L.divIcon({ html: badge, className: 'marker-badge', iconSize: [size, size] });
    // Above the other markers, the position marker included, so that it can always be tapped.
    const marker = this.L.marker(options.position, { icon, title: options.title ?? '', keyboard: options.keyboard ?? false, zIndexOffset: 2000 }).addTo(this.map);
    const element = marker.getElement();
    if (element && options.alt) element.setAttribute('aria-label', options.alt);
    this.listen(marker, options);
    return marker;
  }

  private listen(marker: Leaflet.Marker, options: MapMarkerOptions): void {
    const onTap = options.onTap;
    if (!onTap) return;
    marker.on('click', onTap);
    if (!options.keyboard) return;
    const element = marker.getElement();
    if (element) this.keyboardMarkers.add(element);
    // Leaflet makes a keyboard marker a focusable button but acts on no key: Enter and Space tap it.
    marker.on('keydown', (event: Leaflet.LeafletKeyboardEvent) => {
      const key = event.originalEvent.key;
      if (key !== 'Enter' && key !== ' ') return;
      event.originalEvent.preventDefault();
      onTap();
    });
  }

  addCircle(options: MapCircleOptions): MapCircle {
    const circle = this.L.circle(options.center, {
      radius: options.radiusMetres,
      color: options.color,
      weight: options.weight,
      fill: false,
      fillOpacity: 0,
      interactive: false,
    }).addTo(this.map);
    return {
      remove: () => circle.remove(),
      fitsInView: () => this.map.getBounds().contains(circle.getBounds()),
      showWhole: () => this.map.fitBounds(circle.getBounds(), { padding: [12, 12] }),
    };
  }

  openInfoWindow(position: LatLng, content: HTMLElement): void {
    this.popup ??= this.L.popup({ offset: [0, -2] });
    this.popup.setLatLng(position).setContent(content).openOn(this.map);
  }

  closeInfoWindow(): void {
    this.popup?.remove();
  }

  invalidateSize(): void {
    this.map.invalidateSize();
  }

  drawBasemap(): void {
    if (this.basemapDrawn) return;
    this.basemapDrawn = true;
    const tiles = environment.mapTiles;
    if (tiles.urlTemplate) {
      this.L.tileLayer(tiles.urlTemplate, { attribution: tiles.attribution, apiKey: tiles.apiKey } as Leaflet.TileLayerOptions).addTo(this.map);
    } else {
      addOfflineBasemap(this.L, this.map);
    }
  }

  destroy(): void {
    this.markerQueue.clear();
    this.keyboardMarkers.clear();
    this.map.remove();
  }
}
