import type { FeatureCollection, Position } from 'geojson';

/**
 * The outline files as tools/basemap/build-basemap.ts writes them: each line is
 * [lng, lat, dlng, dlat, ...] in units of 10^-decimals degrees, its first point whole and every
 * later one a step from the one before.
 */
export interface OutlineLines {
  readonly decimals: number;
  readonly lines: readonly (readonly number[])[];
}

function isOutlineLines(value: unknown): value is OutlineLines {
  const file = value as OutlineLines | null;
  return Number.isInteger(file?.decimals) && Array.isArray(file?.lines) && file.lines.every((line) => Array.isArray(line) && line.length % 2 === 0);
}

/** The lines of an outline file as one multi-line feature, in degrees; a file of another form throws. */
export function decodeOutlines(file: unknown): FeatureCollection {
  if (!isOutlineLines(file)) throw new Error('Outline file is not readable');
  const unit = 10 ** -file.decimals;
  const coordinates = file.lines.map((steps) => {
    const line: Position[] = [];
    let x = 0;
    let y = 0;
    for (let i = 0; i < steps.length; i += 2) {
      x += steps[i];
      y += steps[i + 1];
      // Rounded again: sums of whole units times a fraction pick up float noise.
      line.push([Number((x * unit).toFixed(file.decimals)), Number((y * unit).toFixed(file.decimals))]);
    }
    return line;
  });
  return { type: 'FeatureCollection', features: [{ type: 'Feature', properties: null, geometry: { type: 'MultiLineString', coordinates } }] };
}
