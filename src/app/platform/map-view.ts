export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapMarkerOptions {
  position: LatLng;
  /** Address of the marker picture; the map's standard marker when absent. */
  iconUrl?: string;
  iconSize?: [number, number];
  /** Point of the picture that sits on the position; its centre when absent. */
  iconAnchor?: [number, number];
  /** Side of a square tap area centred on the picture, when the picture is smaller than a finger. */
  tapTarget?: number;
  /** Tooltip of the marker. */
  title?: string;
  /** Text alternative of the marker picture. */
  alt?: string;
  /** Called when the marker is tapped. */
  onTap?: () => void;
  /** Drop-in animation on first display. */
  animate?: boolean;
  /** Reachable with Tab, named by `alt`; Enter or Space acts as a tap. */
  keyboard?: boolean;
  /** Text drawn as the marker (a cluster's count), in a round badge instead of a picture. */
  label?: string;
}

export interface MapMarker {
  readonly position: LatLng;
  remove(): void;
  /** Makes the marker stand out from the others (larger, on top), or back to normal. */
  setSelected?(selected: boolean): void;
}

export interface MapCircleOptions {
  center: LatLng;
  radiusMetres: number;
  color: string;
  weight: number;
}

export interface MapCircle {
  remove(): void;
  /** The whole circle lies inside the map's view. */
  fitsInView(): boolean;
  /** Moves and zooms the map so the whole circle is in view. */
  showWhole(): void;
}

/** One live map inside one element; `destroy` releases it. */
export interface MapSession {
  setView(center: LatLng, zoom: number): void;
  setCenter(center: LatLng): void;
  setZoom(zoom: number): void;
  zoom(): number;
  /** Called after every change of the view: a zoom, a pan, a new size. */
  onViewChange(handler: () => void): void;
  addMarker(options: MapMarkerOptions): MapMarker;
  addCircle(options: MapCircleOptions): MapCircle;
  /** Opens the one info window at a position with the given content node, moving it if open. */
  openInfoWindow(position: LatLng, content: HTMLElement): void;
  closeInfoWindow(): void;
  /** Re-reads the container's size, e.g. when its tab is shown again. */
  invalidateSize(): void;
  /**
   * Fetches and draws what lies under the markers (tiles, or the offline outlines and names); until
   * then the map shows its plain ground. Its files are large next to a page of results, so the caller
   * asks for it once the first results are shown. Later calls do nothing.
   */
  drawBasemap(): void;
  destroy(): void;
}

/** The map view: creates a road map inside an element that has a size, with only a zoom control. */
export abstract class MapView {
  abstract create(container: HTMLElement, center: LatLng, zoom: number): Promise<MapSession>;
}
