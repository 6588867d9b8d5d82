// The app draws Ionic in its iOS look on every platform (`provideIonic({ mode: 'ios' })`), yet each
// Ionic component carries the style sheets of both of its looks. This build plugin bundles Ionic's
// components from a copy whose Material sheets are empty: a fifth of their weight, on every start.
// The copy sits in node_modules/.cache, so Angular's own loader still handles it as a package's
// code (only relative imports link its files, so they all come from the copy).
const { createHash } = require('node:crypto');
const { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const STYLES = 'style(){return{ios:';
const QUOTES = `'"\``;

/** The index just past the string literal that opens at `start`, or -1 if none opens there. */
function endOfString(source, start) {
  const quote = source[start];
  if (!QUOTES.includes(quote)) return -1;
  for (let at = start + 1; at < source.length; at++) {
    if (source[at] === '\\') at++;
    else if (source[at] === quote) return at + 1;
  }
  return -1;
}

/**
 * A component module's source with the Material sheet of each `style(){return{ios:…,md:…}}` made
 * empty; anything not of that shape is left as it is.
 */
function withoutMaterialStyles(source) {
  let result = '';
  let from = 0;
  for (let at = source.indexOf(STYLES); at >= 0; at = source.indexOf(STYLES, from)) {
    const iosEnd = endOfString(source, at + STYLES.length);
    const mdStart = iosEnd + ',md:'.length;
    const mdEnd = iosEnd >= 0 && source.startsWith(',md:', iosEnd) ? endOfString(source, mdStart) : -1;
    if (mdEnd < 0) {
      result += source.slice(from, at + STYLES.length);
      from = at + STYLES.length;
      continue;
    }
    result += `${source.slice(from, mdStart)}""`;
    from = mdEnd;
  }
  return result + source.slice(from);
}

// Ionic loads a look's page transition on demand, yet its index also re-exports both transitions.
// The bundler then counts them as start-up code and puts them in the first file; nothing of ours
// imports them from the index.
const TRANSITION_EXPORTS = [/export\{iosTransitionAnimation\}from"\.\/p-[\w-]+\.js";?/, /export\{mdTransitionAnimation\}from"\.\/p-[\w-]+\.js";?/];

/** Ionic's components index without the re-exports of its page transitions; stops the build if one is missing. */
function withoutTransitionExports(index) {
  let result = index;
  for (const pattern of TRANSITION_EXPORTS) {
    if (!pattern.test(result)) throw new Error(`ionic-ios-styles: Ionic's components index no longer has ${pattern.source}; check what the start-up file now holds before changing this plugin`);
    result = result.replace(pattern, '');
  }
  return result;
}

/**
 * The iOS-only copy of Ionic's components folder, written once for each Ionic version and each
 * version of this file. Builds running side by side each write their own and keep the first.
 */
function iosOnlyComponents(workspaceRoot) {
  const packageJson = require.resolve('@ionic/core/package.json', { paths: [workspaceRoot] });
  const { version } = JSON.parse(readFileSync(packageJson, 'utf8'));
  const stripper = createHash('sha256').update(readFileSync(__filename)).digest('hex').slice(0, 12);
  const copy = join(workspaceRoot, 'node_modules', '.cache', 'ionic-ios-styles', `${version}-${stripper}`);
  if (existsSync(copy)) return copy;
  const source = join(dirname(packageJson), 'components');
  const draft = `${copy}.${process.pid}`;
  mkdirSync(draft, { recursive: true });
  for (const name of readdirSync(source)) {
    if (name.endsWith('.js')) writeFileSync(join(draft, name), withoutMaterialStyles(readFileSync(join(source, name), 'utf8')));
  }
  writeFileSync(join(draft, 'index.js'), withoutTransitionExports(readFileSync(join(draft, 'index.js'), 'utf8')));
  // The folder's own package.json marks its modules free of side effects; the copy keeps it, so the
  // bundler treats them as it treats Ionic's own.
  copyFileSync(join(source, 'package.json'), join(draft, 'package.json'));
  try {
    renameSync(draft, copy);
  } catch (error) {
    rmSync(draft, { recursive: true, force: true });
    if (!existsSync(copy)) throw error;
  }
  return copy;
}

/** @returns {import('esbuild').Plugin} */
function ionicIosStyles(workspaceRoot) {
  return {
    name: 'ionic-ios-styles',
    setup(build) {
      const copy = iosOnlyComponents(workspaceRoot);
      build.onResolve({ filter: /^@ionic\/core\/components(\/[\w.-]+\.js)?$/ }, ({ path }) => {
        const file = path.slice('@ionic/core/components/'.length) || 'index.js';
        return { path: join(copy, file) };
      });
    },
  };
}

module.exports = { ionicIosStyles, withoutMaterialStyles, withoutTransitionExports };
