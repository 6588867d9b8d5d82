/*
 * Puts a Leaflet map behind the app's MapView interface: create() builds the map in the given
 * container and wraps it in a session, which then draws on it and controls it. Markers and circles
 * come back as handles that remove them, while the session itself keeps track of one info window.
 */
import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { environment } from '../../../environments/environment';
import { LatLng, MapCircleOptions, MapMarkerOptions, MapSession, MapView } from '../map-view';

/** Leaflet, loaded on first use so that it stays out of the start-up bundle. */
@Injectable()
export class LeafletMapView extends MapView {
  async create(container: HTMLElement, center: LatLng, zoom: number): Promise<MapSession> {
    const L = await import('leaflet');
    const map = L.map(container, { zoomControl: true, attributionControl: true }).setView(center, zoom);
    const tiles = environment.mapTiles;
    // Without a URL template the map gets no tile layer.
    if (tiles.urlTemplate) {
      // The cast lets apiKey through, which Leaflet's option type does not know; Leaflet fills
      // placeholders in the template from the layer's options.
      L.tileLayer(tiles.urlTemplate, { attribution: tiles.attribution, apiKey: tiles.apiKey } as Leaflet.TileLayerOptions).addTo(map);
    }
    return new LeafletSession(L, map);
  }
}

class LeafletSession implements MapSession {
  private popup: Leaflet.Popup | undefined;

  constructor(
    private readonly L: typeof Leaflet,
    readonly map: Leaflet.Map,
  ) {}

  setView(center: LatLng, zoom: number): void {
    this.map.setView(center, zoom);
  }

  addMarker(options: MapMarkerOptions) {
    const icon = options.iconUrl
      ? this.L.icon({ iconUrl: options.iconUrl, iconSize: options.iconSize ?? [9, 9], className: options.animate ? 'marker-drop' : '' })
      : new this.L.Icon.Default();
    // The title doubles as the alternative text, and the keyboard option lets Tab reach the marker
    // and Enter click it.
    const marker = this.L.marker(options.position, { icon, title: options.title, alt: options.title, keyboard: true }).addTo(this.map);
    if (options.onTap) marker.on('click', options.onTap);
    return { remove: () => marker.remove() };
  }

  addCircle(options: MapCircleOptions) {
    const circle = this.L.circle(options.center, {
      radius: options.radiusMetres,
      color: options.color,
      weight: options.weight,
      fill: false,
    }).addTo(this.map);
    return { remove: () => circle.remove() };
  }

  openInfoWindow(position: LatLng, content: HTMLElement): void {
    // The earlier popup goes first, since the field can hold just one.
    this.closeInfoWindow();
    this.popup = this.L.popup().setLatLng(position).setContent(content).openOn(this.map);
  }

  closeInfoWindow(): void {
    this.popup?.remove();
    this.popup = undefined;
  }

  /**
   * Has Leaflet measure its container again, needed when the container changes size without the
   * window doing so.
   */
  invalidateSize(): void {
    this.map.invalidateSize();
  }

  destroy(): void {
    this.map.remove();
  }
}
