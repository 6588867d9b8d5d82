import type * as Leaflet from 'leaflet';
import { fetchJson } from '../fetch-json';
import { LabelKind, PlaceNames, layoutLabels } from './place-label-layout';

export const PLACES_URL = 'assets/basemap/us-places.json';
/** The attribution line along the bottom edge: no label is laid under it. */
const ATTRIBUTION_HEIGHT = 20;
/** The fonts of the label styles in the map's style sheet, for measuring before drawing. */
const FONTS: Record<LabelKind, { font: string; height: number; letterSpacing: number }> = {
  state: { font: '700 12px system-ui, sans-serif', height: 15, letterSpacing: 1.5 },
  town: { font: '600 13px system-ui, sans-serif', height: 16, letterSpacing: 0 },
};

/** Text widths from a canvas; an estimate where there is none to measure with. */
function textMeasurer(): (text: string, kind: LabelKind) => { width: number; height: number } {
  const context = document.createElement('canvas').getContext('2d');
  return (text, kind) => {
    const { font, height, letterSpacing } = FONTS[kind];
    let width = text.length * 8;
    if (context) {
      context.font = font;
      width = context.measureText(text).width;
    }
    return { width: Math.ceil(width + letterSpacing * text.length) + 2, height };
  };
}

function isPlaceNames(value: unknown): value is PlaceNames {
  const names = value as PlaceNames | null;
  return Array.isArray(names?.states) && Array.isArray(names?.towns);
}

/**
 * State and town names over the offline outlines, laid out anew after every move: the view's
 * largest towns first, never two overlapping. They are text on a pane of their own, hidden from
 * screen readers (the list says where each facility is) and from taps.
 */
export function addPlaceLabels(L: typeof Leaflet, map: Leaflet.Map, load: () => Promise<unknown> = () => fetchJson(PLACES_URL)): void {
  const pane = map.createPane('place-labels');
  pane.style.zIndex = '370';
  pane.setAttribute('aria-hidden', 'true');
  const measure = textMeasurer();
  let places: PlaceNames | undefined;

  const draw = () => {
    pane.style.visibility = '';
    // Says which zoom the labels were laid out for, so a reader of the pane knows they are current.
    pane.dataset['zoom'] = String(map.getZoom());
    if (!places) return;
    const size = map.getSize();
    const labels = layoutLabels(places, {
      zoom: map.getZoom(),
      centre: map.getCenter(),
      width: size.x,
      height: size.y - ATTRIBUTION_HEIGHT,
      measure,
      project: (lat, lng) => {
        const point = map.latLngToContainerPoint([lat, lng]);
        return point.x >= 0 && point.y >= 0 && point.x <= size.x && point.y <= size.y - ATTRIBUTION_HEIGHT ? point : undefined;
      },
    });
    pane.replaceChildren(
      ...labels.map((label) => {
        const element = document.createElement('div');
        element.className = `place-label place-label-${label.kind}`;
        element.textContent = label.text;
        L.DomUtil.setPosition(element, map.containerPointToLayerPoint([label.at.x, label.at.y]));
        return element;
      }),
    );
  };

  // Labels laid out for one zoom would drift during the zoom animation: hidden until it ends.
  map.on('zoomstart', () => (pane.style.visibility = 'hidden'));
  map.on('moveend resize', draw);
  load()
    .then((data) => {
      if (!isPlaceNames(data)) throw new Error('Place names file is not readable');
      places = data;
      draw();
    })
    .catch((error) => console.error('Could not load the place names', error));
}
