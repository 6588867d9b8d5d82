/*
 * Checks how the offline basemap spreads its drawing work: outlines are cut into pieces, and the
 * pieces reach the layer through a queue. A stub layer that records feature ids stands in for
 * Leaflet.
 */
import type * as Leaflet from 'leaflet';
import type { Feature, FeatureCollection } from 'geojson';
import { addInSlices, outlinePieces } from './offline-basemap';
import { SlicedQueue } from './sliced-queue';

const collection = (ids: number[]): FeatureCollection => ({
  type: 'FeatureCollection',
  features: ids.map((id) => ({ type: 'Feature', id, geometry: { type: 'Point', coordinates: [0, 0] }, properties: null }) as Feature),
});

describe('addInSlices', () => {
  it('adds every outline once, in order, none in the calling task', async () => {
    const added: (string | number | undefined)[] = [];
    const layer = { addData: (feature: Feature) => added.push(feature.id) } as unknown as Leaflet.GeoJSON;

    const done = addInSlices(layer, collection([0, 1, 2, 3, 4, 5, 6]), new SlicedQueue(1_000, () => 0, () => Promise.resolve()));
    // Checked before the first await: at this point the cutting job is only queued.
    expect(added).toEqual([]);
    // The cutting job queues one more job per piece, so the promise has to cover those later jobs
    // too.
    await done;
    expect(added).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('outlinePieces', () => {
  const line = (points: number): [number, number][] => Array.from({ length: points }, (_, i) => [i, points]);

  it('cuts a multi-line outline into pieces of whole lines, in order, none over the limit unless one line is', () => {
    const lines = [line(3), line(2), line(4), line(7), line(1)];
    const outline: FeatureCollection = {
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', geometry: { type: 'MultiLineString', coordinates: lines }, properties: { level: 'state' } },
        { type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties: null },
      ],
    };
    // With a limit of 5, lines of 3 and 2 points fill one piece exactly. The 4 would make 9 and
    // starts a new one, the 7 stands alone over the limit, and the 1 follows by itself.
    const pieces = outlinePieces(outline, 5);
    const lineGroups = pieces.slice(0, -1).map((piece) => (piece.geometry.type === 'MultiLineString' ? piece.geometry.coordinates : []));
    expect(lineGroups).toEqual([[lines[0], lines[1]], [lines[2]], [lines[3]], [lines[4]]]);
    expect(pieces.slice(0, -1).every((piece) => piece.properties?.['level'] === 'state')).toBe(true);
    // `toBe` tests identity: a feature that is not a multi-line is handed on as the same object.
    expect(pieces.at(-1)).toBe(outline.features[1]);
  });
});
