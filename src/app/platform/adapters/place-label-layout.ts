/** The basemap's place names: states with a label point, towns with their populations, largest first. */
export interface PlaceNames {
  readonly states: readonly (readonly [name: string, lat: number, lng: number])[];
  readonly towns: readonly (readonly [name: string, lat: number, lng: number, population: number])[];
}

export type LabelKind = 'state' | 'town';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PlacedLabel {
  readonly text: string;
  readonly kind: LabelKind;
  /** Centre of the label, in the coordinates `project` gives. */
  readonly at: Point;
  readonly box: Box;
}

export interface LabelView {
  readonly zoom: number;
  /** Centre of the view: when no town lies in it, the nearest one is named. */
  readonly centre: { readonly lat: number; readonly lng: number };
  /** Size of the view: a label cut by its edge is left out. */
  readonly width: number;
  readonly height: number;
  /** Where a place lies in the view, or undefined when it lies outside it. */
  project(lat: number, lng: number): Point | undefined;
  measure(text: string, kind: LabelKind): { width: number; height: number };
}

/** State names help up to this zoom; closer in, their label points are mostly off screen. */
export const STATE_MAX_ZOOM = 9;
/** Room kept free around each label so that neighbours stay readable. */
const GAP = 6;
/** Enough names to find one's way; more would only slow each redraw. */
const MAX_LABELS = 80;
/** Where the nearest town's name goes when none lies in the view: below the top edge. */
const NEAREST_TOP = 24;

/** The smallest town named at a zoom: the view shows more towns, and smaller ones, as it zooms in. */
export function minPopulation(zoom: number): number {
  if (zoom <= 6) return 100_000;
  if (zoom <= 7) return 40_000;
  if (zoom <= 8) return 15_000;
  if (zoom <= 9) return 5_000;
  if (zoom <= 10) return 2_000;
  return 0;
}

function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right + GAP && b.left < a.right + GAP && a.top < b.bottom + GAP && b.top < a.bottom + GAP;
}

/**
 * The labels to draw: state names first, then towns from the largest down; a label that would
 * touch one already placed is left out, so no two ever overlap.
 */
export function layoutLabels(places: PlaceNames, view: LabelView): PlacedLabel[] {
  const placed: PlacedLabel[] = [];
  const tryPlace = (text: string, kind: LabelKind, lat: number, lng: number) => {
    const at = view.project(lat, lng);
    if (!at) return;
    const { width, height } = view.measure(text, kind);
    const box = { left: at.x - width / 2, top: at.y - height / 2, right: at.x + width / 2, bottom: at.y + height / 2 };
    if (box.left < 0 || box.top < 0 || box.right > view.width || box.bottom > view.height) return;
    if (placed.some((label) => overlaps(label.box, box))) return;
    placed.push({ text, kind, at, box });
  };
  if (view.zoom <= STATE_MAX_ZOOM) {
    for (const [name, lat, lng] of places.states) tryPlace(name.toUpperCase(), 'state', lat, lng);
  }
  const smallest = minPopulation(view.zoom);
  for (const [name, lat, lng, population] of places.towns) {
    if (population < smallest || placed.length >= MAX_LABELS) break;
    tryPlace(name, 'town', lat, lng);
  }
  // Zoomed in between towns, the view would name nothing: "Near <town>" still says where it is.
  if (smallest === 0 && !placed.some((label) => label.kind === 'town')) {
    const nearest = nearestTown(places, view.centre);
    if (nearest) {
      const text = `Near ${nearest}`;
      const { width, height } = view.measure(text, 'town');
      const at = { x: view.width / 2, y: NEAREST_TOP + height / 2 };
      placed.push({ text, kind: 'town', at, box: { left: at.x - width / 2, top: NEAREST_TOP, right: at.x + width / 2, bottom: NEAREST_TOP + height } });
    }
  }
  return placed;
}

function nearestTown(places: PlaceNames, centre: { lat: number; lng: number }): string | undefined {
  // Degrees of longitude shrink towards the poles; this is plenty to pick the nearest town.
  const shrink = Math.cos((centre.lat * Math.PI) / 180) ** 2;
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const [name, lat, lng] of places.towns) {
    const distance = (lat - centre.lat) ** 2 + (lng - centre.lng) ** 2 * shrink;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = name;
    }
  }
  return best;
}
