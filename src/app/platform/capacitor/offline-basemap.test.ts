/*
 * Checks that addInSlices feeds a layer its features in order, in batches of the given size with a
 * task between them, using fake timers and a stub layer that records feature ids.
 */
import type * as Leaflet from 'leaflet';
import type { Feature, FeatureCollection } from 'geojson';
import { addInSlices } from './offline-basemap';

describe('addInSlices', () => {
  it('adds every outline once, in order, one slice a task', async () => {
    vi.useFakeTimers();
    const features = Array.from({ length: 7 }, (_, id) => ({ type: 'Feature', id, geometry: { type: 'Point', coordinates: [0, 0] }, properties: null }) as Feature);
    const slices: (string | number | undefined)[][] = [];
    const layer = { addData: (data: FeatureCollection) => slices.push(data.features.map((f) => f.id)) } as unknown as Leaflet.GeoJSON;

    const done = addInSlices(layer, { type: 'FeatureCollection', features }, 3);
    // The first slice is added at once, before a timer has run; seven features in threes leave a
    // last slice of one.
    expect(slices).toEqual([[0, 1, 2]]);
    await vi.advanceTimersByTimeAsync(0);
    expect(slices).toHaveLength(2);
    await vi.runAllTimersAsync();
    await done;
    expect(slices).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    vi.useRealTimers();
  });
});
