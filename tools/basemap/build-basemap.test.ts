/*
 * Holds the build's encodeLines and the app's decodeOutlines to one format by a round trip, then
 * feeds the decoder malformed files.
 */
import { describe, expect, it } from 'vitest';
import { decodeOutlines } from '../../src/app/platform/adapters/outline-lines';
import { encodeLines } from './build-basemap';

describe('outline files', () => {
  it('read back as the rounded lines they were written from, steps of either sign included', () => {
    const lines: [number, number][][] = [
      [[-75.341, 38.452], [-75.316, 38.404], [-75.331, 38.381]],
      [[-0.001, 0.001], [0.002, -0.003]],
    ];
    const file = JSON.parse(JSON.stringify(encodeLines(lines)));
    // In thousandths of a degree, the second point's step is -75316 - (-75341) = 25 and 38404 -
    // 38452 = -48.
    expect(file.lines[0].slice(0, 4)).toEqual([-75341, 38452, 25, -48]);
    expect(decodeOutlines(file).features[0].geometry).toEqual({ type: 'MultiLineString', coordinates: lines });
  });

  it.each([null, { decimals: 3 }, { decimals: 3, lines: [[1, 2, 3]] }, { decimals: 'x', lines: [] }])('refuse a file of another form: %j', (file) => {
    expect(() => decodeOutlines(file)).toThrow('not readable');
  });
});
