export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapMarkerOptions {
  position: LatLng;
  /** Address of the marker picture; the map's standard marker when absent. */
  iconUrl?: string;
  iconSize?: [number, number];
  /** Accessible name of the marker. */
  title?: string;
  /** Called when the marker is tapped or activated from the keyboard. */
  onTap?: () => void;
  /** Drop-in animation on first display. */
  animate?: boolean;
}

export interface MapMarker {
  remove(): void;
}

export interface MapCircleOptions {
  center: LatLng;
  radiusMetres: number;
  color: string;
  weight: number;
}

export interface MapCircle {
  remove(): void;
}

/** One live map inside one element; `destroy` releases it. */
export interface MapSession {
  setView(center: LatLng, zoom: number): void;
  addMarker(options: MapMarkerOptions): MapMarker;
  addCircle(options: MapCircleOptions): MapCircle;
  /** Opens the one info window at a position with the given content node. */
  openInfoWindow(position: LatLng, content: HTMLElement): void;
  closeInfoWindow(): void;
  /** Re-reads the container's size, e.g. when its tab is shown again. */
  invalidateSize(): void;
  destroy(): void;
}

/** The map view: creates a map inside an element that has a size. */
export abstract class MapView {
  abstract create(container: HTMLElement, center: LatLng, zoom: number): Promise<MapSession>;
}
