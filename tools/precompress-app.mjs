// Writes brotli (.br) and gzip (.gz) files beside the built app's text files, once, at build
// time, so the server sends them as they are instead of compressing each answer anew.
// node tools/precompress-app.mjs [dist/solvanta/browser]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.webmanifest', '.xml', '.map']);
const minBytes = 1024;

/**
 * @param {string} folder
 * @returns {Generator<string>}
 */
function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (compressible.has(extname(entry.name))) yield path;
  }
}

/** @param {string} folder */
export function precompressApp(folder) {
  let files = 0;
  for (const file of filesUnder(folder)) {
    if (statSync(file).size < minBytes) continue;
    const bytes = readFileSync(file);
    writeFileSync(`${file}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }));
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    files++;
  }
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'dist/solvanta/browser';
  console.log(`Compressed ${precompressApp(folder)} files in ${folder} (brotli and gzip beside each).`);
}
