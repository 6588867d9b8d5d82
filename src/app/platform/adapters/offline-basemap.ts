import type * as Leaflet from 'leaflet';
import type { Feature, FeatureCollection, Position } from 'geojson';
import { fetchJson } from '../fetch-json';
import { decodeOutlines } from './outline-lines';
import { PLACES_URL, addPlaceLabels } from './place-labels';
import { SlicedQueue } from './sliced-queue';

const STATES_URL = 'assets/basemap/us-states.json';
const COUNTIES_URL = 'assets/basemap/us-counties.json';
/** County lines only from this zoom on; below it they merge into grey noise. */
const COUNTY_MIN_ZOOM = 7;
/** Points projected in one piece: a few milliseconds of work on a phone. */
const POINTS_PER_PIECE = 800;

/** The offline basemap's ground colour and credits, there from the map's first paint. */
export function markOfflineBasemap(map: Leaflet.Map): void {
  map.getContainer().classList.add('offline-basemap');
  map.attributionControl.addAttribution('Outlines: US Census Bureau · Places: GeoNames (CC BY 4.0)');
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
 * service (see `markOfflineBasemap`). The states and names are asked for at once, the counties the
 * first time the map is zoomed in far enough to show them.
 */
export function addOfflineBasemap(L: typeof Leaflet, map: Leaflet.Map, fetch: (url: string) => Promise<unknown> = fetchJson): void {
  const fetchOutlines = async (url: string) => decodeOutlines(await fetch(url));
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
    fetchOutlines(COUNTIES_URL).then(
      (data) => addInSlices(counties, data, countyQueue),
      (error) => {
        // Asked for again at the next zoom: the network may be back by then.
        countiesRequested = false;
        console.error('Could not load the county outlines', error);
      },
    );
  };
  // Asked for smallest first: the states and names are what the search zoom needs most.
  fetchOutlines(STATES_URL)
    .then((data) => addInSlices(states, data, stateQueue))
    .catch((error) => console.error('Could not load the state outlines', error));
  addPlaceLabels(L, map, () => fetch(PLACES_URL));
  map.on('zoomend', showCounties);
  showCounties();
}
