import type * as Leaflet from 'leaflet';
import type { FeatureCollection } from 'geojson';
import { fetchJson } from '../fetch-json';

const STATES_URL = 'assets/basemap/us-states.geojson';
const COUNTIES_URL = 'assets/basemap/us-counties.geojson';
/** County lines only from this zoom on; below it they merge into grey noise. */
const COUNTY_MIN_ZOOM = 7;
/** Outlines added per task: some three thousand counties at once would block taps for a second on a phone. */
const OUTLINES_PER_TASK = 150;

const fetchGeoJson = async (url: string) => (await fetchJson(url)) as FeatureCollection;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Adds the outlines a slice at a time, letting the page answer input between slices. */
export async function addInSlices(layer: Leaflet.GeoJSON, data: FeatureCollection, perTask = OUTLINES_PER_TASK): Promise<void> {
  for (let start = 0; start < data.features.length; start += perTask) {
    const slice: FeatureCollection = { ...data, features: data.features.slice(start, start + perTask) };
    layer.addData(slice);
    await nextTask();
  }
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
 * State and county outlines shipped with the app, for maps without a tile service. The counties
 * are fetched the first time the map is zoomed in far enough to show them.
 */
export function addOfflineBasemap(L: typeof Leaflet, map: Leaflet.Map): void {
  map.getContainer().classList.add('offline-basemap');
  map.attributionControl.addAttribution('Outlines: US Census Bureau');
  const counties = outlineLayer(L, map, 'county-outlines', 350, { color: '#9aa8b3', weight: 0.6 });
  const states = outlineLayer(L, map, 'state-outlines', 360, { color: '#5c6770', weight: 1.4 });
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
    fetchGeoJson(COUNTIES_URL).then(
      (data) => addInSlices(counties, data),
      (error) => {
        // Asked for again at the next zoom: the network may be back by then.
        countiesRequested = false;
        console.error('Could not load the county outlines', error);
      },
    );
  };
  map.on('zoomend', showCounties);
  showCounties();
  fetchGeoJson(STATES_URL)
    .then((data) => addInSlices(states, data))
    .catch((error) => console.error('Could not load the state outlines', error));
}
