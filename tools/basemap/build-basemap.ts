// Builds the offline basemap: US state and county outlines from the Census-derived us-atlas
// TopoJSON, as line meshes (shared borders drawn once), coordinates rounded and each line written
// as whole-number steps from its previous point, so the asset stays small (the app decodes it in
// src/app/platform/adapters/outline-lines.ts). Run: npx tsx tools/basemap/build-basemap.ts
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { mesh } from 'topojson-client';

const require = createRequire(import.meta.url);

// The TopoJSON types, as topojson-client's own signature names them.
type Topology = Parameters<typeof mesh>[0];
type GeometryCollection = NonNullable<Parameters<typeof mesh>[1]>;
const OUT_DIR = 'src/assets/basemap';
/** About 100 m at these latitudes: finer than a county border needs at the zooms the locator uses. */
const DECIMALS = 3;

type Line = [number, number][];

function roundLine(line: number[][]): Line {
  const factor = 10 ** DECIMALS;
  const rounded: Line = [];
  for (const [x, y] of line) {
    const point: [number, number] = [Math.round(x * factor) / factor, Math.round(y * factor) / factor];
    const last = rounded.at(-1);
    if (!last || last[0] !== point[0] || last[1] !== point[1]) rounded.push(point);
  }
  return rounded;
}

type BorderFilter = (a: { id?: string | number }, b: { id?: string | number }) => boolean;

/** County borders inside a state only: the state layer draws the rest. */
const insideOneState: BorderFilter = (a, b) => a !== b && String(a.id).slice(0, 2) === String(b.id).slice(0, 2);

/**
 * The file the app reads: `decimals`, and each line as [lng, lat, dlng, dlat, ...] in units of
 * 10^-decimals degrees, its first point whole and every later one a step from the one before.
 * Rounded coordinates are already a grid; steps on it are short numbers, which is what shrinks the file.
 */
export function encodeLines(lines: Line[], decimals = DECIMALS): { decimals: number; lines: number[][] } {
  const factor = 10 ** decimals;
  return {
    decimals,
    lines: lines.map((line) => {
      const steps: number[] = [];
      let [x0, y0] = [0, 0];
      for (const [x, y] of line) {
        const [xi, yi] = [Math.round(x * factor), Math.round(y * factor)];
        steps.push(xi - x0, yi - y0);
        [x0, y0] = [xi, yi];
      }
      return steps;
    }),
  };
}

function outlines(file: string, object: string, filter?: BorderFilter) {
  const topology = JSON.parse(readFileSync(require.resolve(`us-atlas/${file}`), 'utf8')) as Topology;
  const geometry = mesh(topology, topology.objects[object] as GeometryCollection, filter as never);
  return encodeLines(geometry.coordinates.map(roundLine).filter((line) => line.length > 1));
}

if (process.argv[1]?.endsWith('build-basemap.ts')) {
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, 'us-states.json'), JSON.stringify(outlines('states-10m.json', 'states')));
  writeFileSync(join(OUT_DIR, 'us-counties.json'), JSON.stringify(outlines('counties-10m.json', 'counties', insideOneState)));
  copyMarkerImages();
  console.log('Basemap written to', OUT_DIR);
}

/** Leaflet's standard marker, for facility types the legend does not know. */
function copyMarkerImages(): void {
  const leafletImages = join(dirname(require.resolve('leaflet/package.json')), 'dist', 'images');
  for (const image of ['marker-icon.png', 'marker-icon-2x.png', 'marker-shadow.png']) {
    copyFileSync(join(leafletImages, image), join(OUT_DIR, image));
  }
}
