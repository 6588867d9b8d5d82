import type * as Leaflet from 'leaflet';
import type { FeatureCollection } from 'geojson';

const STATES_URL = 'assets/basemap/us-states.geojson';
const COUNTIES_URL = 'assets/basemap/us-counties.geojson';
/** County lines only from this zoom on; below it they merge into grey noise. */
const COUNTY_MIN_ZOOM = 7;

async function fetchGeoJson(url: string): Promise<FeatureCollection> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return (await response.json()) as FeatureCollection;
}

/** State and county outlines shipped with the app, for maps without a tile service. */
export function addOfflineBasemap(L: typeof Leaflet, map: Leaflet.Map): void {
  map.getContainer().classList.add('offline-basemap');
  map.attributionControl.addAttribution('Outlines: US Census Bureau');
  const counties = L.geoJSON(undefined, { style: { color: '#9aa8b3', weight: 0.6, interactive: false }, interactive: false });
  const states = L.geoJSON(undefined, { style: { color: '#5c6770', weight: 1.4, interactive: false }, interactive: false });
  states.addTo(map);
  const showCounties = () => {
    if (map.getZoom() >= COUNTY_MIN_ZOOM) counties.addTo(map);
    else counties.remove();
  };
  map.on('zoomend', showCounties);
  showCounties();
  fetchGeoJson(STATES_URL)
    .then((data) => states.addData(data))
    .catch((error) => console.error('Could not load the state outlines', error));
  fetchGeoJson(COUNTIES_URL)
    .then((data) => {
      counties.addData(data);
      counties.bringToBack();
    })
    .catch((error) => console.error('Could not load the county outlines', error));
}
