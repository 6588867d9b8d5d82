import type * as Leaflet from 'leaflet';
import type { Feature, FeatureCollection, Position } from 'geojson';
import { fetchJson } from '../fetch-json';
import { PLACES_URL, addPlaceLabels } from './place-labels';
import { SlicedQueue } from './sliced-queue';

const STATES_URL = 'assets/basemap/us-states.geojson';
const COUNTIES_URL = 'assets/basemap/us-counties.geojson';
/** County lines only from this zoom on; below it they merge into grey noise. */
const COUNTY_MIN_ZOOM = 7;
/** Points projected in one piece: a few milliseconds of work on a phone. */
const POINTS_PER_PIECE = 800;

const fetchGeoJson = async (url: string) => (await fetchJson(url)) as FeatureCollection;

/**
 * The outline files and the place names, which can be asked for before the map exists. A prefetched answer is handed
 * out once and then forgotten, so the parsed outlines do not stay in memory after they are drawn.
 */
export class OutlineFetcher {
  private readonly early = new Map<string, Promise<FeatureCollection>>();

  constructor(private readonly fetch: (url: string) => Promise<FeatureCollection> = fetchGeoJson) {}

  prefetch(): void {
    for (const url of [STATES_URL, COUNTIES_URL, PLACES_URL]) {
      if (this.early.has(url)) continue;
      const answer = this.fetch(url);
      // Its failure is for the map to see, if it asks: a prefetch alone reports nothing.
      answer.catch(() => undefined);
      this.early.set(url, answer);
    }
  }

  /** The prefetched answer if there is one (asked for anew if it failed), else a new request. */
  get(url: string): Promise<FeatureCollection> {
    const early = this.early.get(url);
    this.early.delete(url);
    return early ? early.catch(() => this.fetch(url)) : this.fetch(url);
  }
}

/**
 * Each file holds all its outlines as one multi-line feature, which Leaflet would project in one
 * long task: cut into pieces of whole lines, in file order, of about `maxPoints` points each.
 */
export function outlinePieces(data: FeatureCollection, maxPoints = POINTS_PER_PIECE): Feature[] {
  return data.features.flatMap((feature): Feature[] => {
    if (feature.geometry?.type !== 'MultiLineString') return [feature];
    const pieces: Position[][][] = [];
    let piece: Position[][] = [];
    let points = 0;
    for (const line of feature.geometry.coordinates) {
      if (piece.length > 0 && points + line.length > maxPoints) {
        pieces.push(piece);
        piece = [];
        points = 0;
      }
      piece.push(line);
      points += line.length;
    }
    if (piece.length > 0) pieces.push(piece);
    return pieces.map((coordinates) => ({ ...feature, geometry: { type: 'MultiLineString', coordinates } }));
  });
}

/** Adds the outlines piece by piece in slices, letting the page answer input between slices. */
export function addInSlices(layer: Leaflet.GeoJSON, data: FeatureCollection, queue: SlicedQueue): Promise<void> {
  queue.add(() => {
    for (const piece of outlinePieces(data)) queue.add(() => layer.addData(piece));
  });
  return queue.drained();
}

/**
 * An outline layer drawn on a canvas of its own pane below the search circle and the markers:
 * thousands of outlines as SVG elements would weigh on every pan and zoom.
 */
function outlineLayer(L: typeof Leaflet, map: Leaflet.Map, pane: string, zIndex: number, style: Leaflet.PathOptions): Leaflet.GeoJSON {
  map.createPane(pane).style.zIndex = String(zIndex);
  const renderer = L.canvas({ pane });
  return L.geoJSON(undefined, { style: { ...style, renderer, interactive: false } as Leaflet.PathOptions, interactive: false });
}

/**
 * State and county outlines and place names shipped with the app, for maps without a tile
 * service. The counties are asked for the first time the map is zoomed in far enough to show them.
 */
export function addOfflineBasemap(L: typeof Leaflet, map: Leaflet.Map, outlines = new OutlineFetcher()): void {
  map.getContainer().classList.add('offline-basemap');
  map.attributionControl.addAttribution('Outlines: US Census Bureau · Places: GeoNames (CC BY 4.0)');
  const counties = outlineLayer(L, map, 'county-outlines', 350, { color: '#9aa8b3', weight: 0.6 });
  const states = outlineLayer(L, map, 'state-outlines', 360, { color: '#5c6770', weight: 1.4 });
  // One queue each, so that the few states are not kept waiting behind some three thousand counties.
  const stateQueue = new SlicedQueue();
  const countyQueue = new SlicedQueue();
  map.on('unload', () => {
    stateQueue.clear();
    countyQueue.clear();
  });
  states.addTo(map);
  let countiesRequested = false;
  const showCounties = () => {
    if (map.getZoom() < COUNTY_MIN_ZOOM) {
      counties.remove();
      return;
    }
    counties.addTo(map);
    if (countiesRequested) return;
    countiesRequested = true;
    outlines.get(COUNTIES_URL).then(
      (data) => addInSlices(counties, data, countyQueue),
      (error) => {
        // Asked for again at the next zoom: the network may be back by then.
        countiesRequested = false;
        console.error('Could not load the county outlines', error);
      },
    );
  };
  map.on('zoomend', showCounties);
  showCounties();
  addPlaceLabels(L, map, () => outlines.get(PLACES_URL));
  outlines
    .get(STATES_URL)
    .then((data) => addInSlices(states, data, stateQueue))
    .catch((error) => console.error('Could not load the state outlines', error));
}
