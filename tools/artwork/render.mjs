// Renders the app's artwork from the SVG sources in ./src to the files the app
// and the native shells load. Run with `npm run artwork:render`.
// The output depends only on the sources and the installed sharp/librsvg, so
// re-running it on the same machine image gives byte-identical files.
import { mkdir, readFile, writeFile, copyFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { targets, svgCopies } from './targets.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const sources = join(here, 'src');

/**
 * Width of the SVG's own canvas in user units, to scale it to the target size.
 * @param {string} svg
 */
function svgWidth(svg) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = tag.match(/\bwidth="([\d.]+)"/)?.[1];
  if (!width) throw new Error('SVG root needs a numeric width attribute');
  return Number(width);
}

/** @typedef {{ src: string; out: string; width: number; height: number; format: string; palette?: boolean }} Target */

/** @param {import('sharp').Sharp} image @param {Target} target */
function encode(image, target) {
  if (target.format === 'jpeg') {
    return image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:4:4' });
  }
  // Flat artwork quantises to a palette without visible loss; photographic-ish
  // gradients (none here) would set palette: false in their target.
  return image.png({ palette: target.palette ?? true, quality: 100, effort: 10, compressionLevel: 9 });
}

/** @param {Target} target */
async function render(target) {
  const svg = await readFile(join(sources, target.src), 'utf8');
  const density = (72 * target.width) / svgWidth(svg);
  const image = sharp(Buffer.from(svg), { density }).resize(target.width, target.height, { fit: 'fill' });
  const out = join(root, target.out);
  await mkdir(dirname(out), { recursive: true });
  const data = await encode(image, target).toBuffer();
  await writeFile(out, data);
  return data.length;
}

// An optional argument renders only the targets whose output path contains it.
const only = process.argv[2];
const chosen = only ? targets.filter((t) => t.out.includes(only)) : targets;

let total = 0;
for (const target of chosen) {
  const size = await render(target);
  total += size;
  console.log(`${target.out}  ${target.width}x${target.height}  ${size} B`);
}
for (const copy of only ? svgCopies.filter((c) => c.out.includes(only)) : svgCopies) {
  const out = join(root, copy.out);
  await mkdir(dirname(out), { recursive: true });
  await copyFile(join(sources, copy.src), out);
  console.log(`${copy.out}  (svg copy of ${relative(root, join(sources, copy.src))})`);
}
console.log(`${chosen.length} rasters, ${total} B in all`);
