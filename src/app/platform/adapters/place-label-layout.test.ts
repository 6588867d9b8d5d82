/*
 * Runs the label layout against a fake view with simple arithmetic, so each expected name can be
 * worked out by hand. The cases cover the population limit per zoom, the fallback to the nearest
 * town and the rule against overlaps.
 */
import { Box, LabelView, PlaceNames, layoutLabels } from './place-label-layout';

/** A 400 x 400 px view of 4 x 4 degrees with its top left corner at 40 N, 80 W; text 10 px a letter. */
const view = (zoom: number, centre = { lat: 38, lng: -78 }): LabelView => ({
  zoom,
  centre,
  width: 400,
  height: 400,
  // 100 px per degree: Bigton at 39, -79 lands at 100, 100.
  project: (lat, lng) => {
    const point = { x: (lng + 80) * 100, y: (40 - lat) * 100 };
    return point.x >= 0 && point.x <= 400 && point.y >= 0 && point.y <= 400 ? point : undefined;
  },
  measure: (text) => ({ width: text.length * 10, height: 16 }),
});

const places: PlaceNames = {
  states: [['Virginia', 38, -78]],
  towns: [
    ['Bigton', 39, -79, 150_000],
    // 10 px right of Bigton: overlaps it, and is smaller.
    ['Nearby', 39, -78.9, 90_000],
    ['Midtown', 37, -79, 20_000],
    ['Farville', 20, -100, 18_000],
    ['Smallburg', 36.5, -77, 1_500],
    // Its centre is in view, its name runs past the right edge.
    ['Edgeton-on-the-Border', 38.5, -76.1, 1_200],
  ],
};

/**
 * Looser than the layout's own test, which also keeps a gap: boxes that merely touch do not count
 * here.
 */
const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('layoutLabels', () => {
  // The population limits are 100,000, 15,000 and 0. At zoom 8 Farville is large enough but out of
  // view; at zoom 12 the state name is dropped, and Edgeton's 210 px name, centred at x = 390,
  // would end at 495.
  it.each([
    [6, ['VIRGINIA', 'Bigton']],
    [8, ['VIRGINIA', 'Bigton', 'Midtown']],
    [12, ['Bigton', 'Midtown', 'Smallburg']],
  ])('at zoom %i names the state (while zoomed out) and ever smaller towns, largest first', (zoom, names) => {
    expect(layoutLabels(places, view(zoom)).map((label) => label.text)).toEqual(names);
  });

  it('zoomed in where no town lies in view, names the nearest one', () => {
    // Closeby lies 100 px above the top edge, so neither town projects into the view. At zoom 8
    // the limit is still 15,000, which rules out the fallback.
    const empty: PlaceNames = { states: [], towns: [['Faraway', 10, -60, 5_000], ['Closeby', 41, -78, 1_000]] };
    expect(layoutLabels(empty, view(14)).map((label) => label.text)).toEqual(['Near Closeby']);
    expect(layoutLabels(empty, view(8))).toEqual([]);
  });

  it('never places two labels that overlap, and the larger town keeps its place', () => {
    // Rows are 5 px and columns 20 px apart, far closer than the 16 px high, 60 px or wider
    // labels.
    const crowded: PlaceNames = {
      states: [],
      towns: Array.from({ length: 60 }, (_, i) => [`Town ${i}`, 38 + (i % 6) * 0.05, -79 + Math.floor(i / 6) * 0.2, 100_000 - i] as const),
    };
    const labels = layoutLabels(crowded, view(12));
    // Keeps the pairwise check below from passing on an almost empty list.
    expect(labels.length).toBeGreaterThan(3);
    expect(labels[0].text).toBe('Town 0');
    for (const [i, a] of labels.entries()) for (const b of labels.slice(i + 1)) expect(overlap(a.box, b.box), `${a.text} / ${b.text}`).toBe(false);
  });
});
