// Finishes the build's prerendered pages (angular.json `outputMode: "static"`): Ionic's own
// server renderer draws its components into each page, so the page shows the screen styled
// before any script runs; the client page (index.csr.html) becomes index.html, which the server
// and the offline worker serve for every route that is not prerendered; and the offline
// worker's manifest is made again so that its hashes match the finished files.
// Run by the app's builder (tools/ng-builders) after each successful production build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { writeCaseStudyPagesInto } from './worker-case-study-pages.mjs';

const APP_HIDDEN = 'data-app-hidden';
const START_SCRIPT = 'prerendered-start.js';
const APP_SCRIPT = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/;
const CONTENT_PRELOAD = /<link rel="preload" href="assets\/app-data\/app-datav2\.json"[^>]*>/;
const BACKGROUND_PRELOAD = /<link rel="preload" href="assets\/images\/background\.png"[^>]*>\s*/;

// An icon as Ionic's server renderer leaves it: its shadow root's inner box holds an empty slot.
const EMPTY_ICON = /(<ion-icon\b[^>]*?\bname="([\w-]+)"[^>]*>(?:(?!<\/ion-icon>)[\s\S])*?<div class="icon-inner[^"]*"[^>]*>)<slot\b[^>]*><\/slot>(<\/div>)/g;

/** @param {string} folder @returns {Generator<string>} */
function* pagesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory() && entry.name !== 'assets' && entry.name !== 'media') yield* pagesUnder(path);
    else if (entry.name === 'index.html') yield path;
  }
}

/**
 * The prerendered pages of a build folder, as their routes ('home', 'section/Case_Studies').
 * @param {string} browserDir
 */
export function prerenderedRoutes(browserDir) {
  return [...pagesUnder(browserDir)]
    .map((page) => relative(browserDir, page).split(sep).slice(0, -1).join('/'))
    .filter((route) => route !== '')
    .sort();
}

const WORKER_PAGES = '/* prerendered pages */ []';
const START_TAG = new RegExp(`<script src="${START_SCRIPT}" async(?:="")? data-app="main-[\\w-]+\\.js"></script>`);

/**
 * Angular's own list of the routes it prerendered (prerendered-routes.json, beside the browser
 * folder), as page folders: the pages this step must find and finish.
 * @param {string} browserDir
 */
export function angularPrerenderedRoutes(browserDir) {
  const file = join(browserDir, '..', 'prerendered-routes.json');
  if (!existsSync(file)) throw new Error(`Angular's list of prerendered routes is missing: ${file}`);
  const listed = /** @type {{ routes?: Record<string, unknown> }} */ (JSON.parse(readFileSync(file, 'utf8'))).routes ?? {};
  const routes = Object.keys(listed).map((route) => route.replace(/^\//, '')).sort();
  if (routes.length === 0) throw new Error(`Angular prerendered no route (${file})`);
  return routes;
}

/**
 * What the takeover (src/prerendered-start.js, src/app/prerendered-screen.ts) needs of a finished
 * page: the root Angular marks as drawn at build time, the start script in place of the app's
 * module script, and every Ionic element drawn by Ionic's renderer. Each one missing is named.
 * @param {string} html @returns {string[]}
 */
export function missingFromDrawnPage(html) {
  const missing = [];
  if (!/<app-root\b[^>]*\bng-server-context=/.test(html)) missing.push('the prerendered app root (<app-root ng-server-context>)');
  if (!START_TAG.test(html)) missing.push(`the start script (<script src="${START_SCRIPT}" data-app>)`);
  if (APP_SCRIPT.test(html)) missing.push("the app script's removal (main-*.js still loads before the first paint)");
  const ionic = [...html.matchAll(/<(ion-[a-z-]+)\b([^>]*)>/g)];
  if (ionic.length === 0) missing.push('Ionic components');
  const undrawn = [...new Set(ionic.filter(([, , attributes]) => !/\bclass="(?:[^"]* )?hydrated[ "]/.test(attributes)).map(([, name]) => name))];
  if (undrawn.length > 0) missing.push(`Ionic's rendering of ${undrawn.join(', ')}`);
  return missing;
}

/**
 * The page as Ionic draws it, in the app's one mode (iOS). The routed screen is shown at once:
 * the router outlet, which is what reveals it in the browser, does not run at build time.
 * @param {string} html
 */
export async function drawIonicComponents(html) {
  const { renderToString } = await import('@ionic/core/hydrate');
  const main = APP_SCRIPT.exec(html)?.[1];
  if (!main) throw new Error("The page loads no app script (main-*.js)");
  if (!html.includes('</head>')) throw new Error('The page has no </head> for the start script');
  if (!CONTENT_PRELOAD.test(html)) throw new Error("The page has no preload of the content tree, which the start script takes over");
  const prepared = html
    .replace(/<html([^>]*) class="([^"]*)"/, '<html$1 class="$2 ios" mode="ios"')
    .replace(/ ion-page-invisible(?=[ "])/g, '')
    // The app's script and the content tree are fetched once the page is painted, by
    // src/prerendered-start.js, which also reads the large-text setting. Async, so it never holds
    // up the first paint.
    .replace(APP_SCRIPT, '')
    .replace(CONTENT_PRELOAD, '')
    .replace('</head>', `<script src="${START_SCRIPT}" async data-app="${main}"></script></head>`);
  const result = await renderToString(prepared, {
    modes: [() => 'ios'],
    prettyHtml: false,
    removeScripts: false,
    // Once the app starts, Ionic's elements on this page are defined too; these marks let them
    // adopt the markup drawn here. Without them each draws its insides a second time beside the
    // first, and the screen shifts before the app's own replaces it.
    clientHydrateAnnotations: true,
    // The server renderer hides the children of components that draw no slot (ion-card-content
    // and the router outlet among them), which the browser shows; only the app's own `hidden` stays.
    beforeHydrate: (doc) => {
      for (const element of doc.querySelectorAll('[hidden]')) element.setAttribute(APP_HIDDEN, '');
    },
    // The mark stays: once Ionic's code runs in the browser, the same components hide those
    // children again, and the app shows them while the page is on screen (prerendered-screen.ts).
    afterHydrate: (doc) => {
      for (const element of doc.querySelectorAll('[hidden]')) {
        if (!element.hasAttribute(APP_HIDDEN)) element.removeAttribute('hidden');
      }
    },
  });
  const errors = result.diagnostics.filter((d) => d.level === 'error');
  if (errors.length > 0) throw new Error(errors.map((d) => d.messageText).join('; '));
  if (result.html === null) throw new Error('Ionic drew no page');
  return (
    result.html
      // The server renderer guesses a desktop; the client adds the platform it runs on.
      .replace(/<html([^>]*) class="([^"]*)"/, (_tag, /** @type {string} */ rest, /** @type {string} */ classes) => {
        const kept = classes.split(' ').filter((name) => !name.startsWith('plt-'));
        return `<html${rest} class="${kept.join(' ')}"`;
      })
      // Nor can it measure: ion-content's offsets come out as -1px, a pixel off the browser's 0.
      .replace(/--offset-(top|bottom): -1px/g, '--offset-$1: 0px')
  );
}

/**
 * The start script is fetched before the first paint of every prerendered page, so it ships
 * without its comments and spaces, like the app's own scripts.
 * @param {string} browserDir
 */
async function minifyStartScript(browserDir) {
  const path = join(browserDir, START_SCRIPT);
  if (!existsSync(path)) return;
  const { transform } = await import('esbuild');
  const { code } = await transform(readFileSync(path, 'utf8'), { minify: true, target: 'es2020' });
  writeFileSync(path, code);
}

/**
 * The page with each named icon drawn in, as the icon draws itself in the browser from the app's
 * icon set (ionicons' own pictures): Ionic's server renderer cannot fetch them, and the page
 * would show empty boxes where icons go until the app takes over. Unknown names stay empty.
 * @param {string} html
 */
export async function drawIcons(html) {
  const icons = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (await import('ionicons/icons')));
  return html.replace(EMPTY_ICON, (whole, /** @type {string} */ open, /** @type {string} */ name, /** @type {string} */ close) => {
    const picture = icons[name.replace(/-(\w)/g, (_dash, letter) => letter.toUpperCase())];
    const svg = typeof picture === 'string' ? picture.replace(/^data:image\/svg\+xml;utf8,/, '') : '';
    if (!svg.startsWith('<svg')) return whole;
    return `${open}${svg.replace(/class='([^']*)'/, "class='$1 s-ion-icon'")}${close}`;
  });
}

/**
 * The page without the background picture's preload unless its own screen shows the picture
 * (home and the sections, whose styles the page holds): the client page, served for every other
 * route (the locator among them), would fetch it before its own files for nothing.
 * @param {string} html
 */
export function preloadBackgroundWhereShown(html) {
  const without = html.replace(BACKGROUND_PRELOAD, '');
  return without.includes('assets/images/background.png') ? html : without;
}

/** @param {string} browserDir @param {string} workspaceRoot */
export async function finishPrerenderedPages(browserDir, workspaceRoot) {
  await minifyStartScript(browserDir);
  const clientPage = join(browserDir, 'index.csr.html');
  if (existsSync(clientPage)) {
    writeFileSync(join(browserDir, 'index.html'), preloadBackgroundWhereShown(readFileSync(clientPage, 'utf8')));
    rmSync(clientPage);
  }
  const routes = angularPrerenderedRoutes(browserDir);
  const pages = prerenderedRoutes(browserDir);
  const unlisted = pages.filter((route) => !routes.includes(route));
  const absent = routes.filter((route) => !pages.includes(route));
  if (absent.length > 0) throw new Error(`No page for the prerendered route(s) ${absent.map((route) => `/${route}`).join(', ')}`);
  if (unlisted.length > 0) throw new Error(`Page(s) Angular did not list as prerendered: ${unlisted.map((route) => `/${route}`).join(', ')}`);
  for (const route of routes) {
    const page = join(browserDir, route, 'index.html');
    let html;
    try {
      html = await drawIcons(await drawIonicComponents(readFileSync(page, 'utf8')));
    } catch (error) {
      throw new Error(`Prerendered page /${route}: ${error instanceof Error ? error.message : String(error)}`);
    }
    const missing = missingFromDrawnPage(html);
    if (missing.length > 0) throw new Error(`Prerendered page /${route} lacks ${missing.join('; ')}`);
    writeFileSync(page, preloadBackgroundWhereShown(html));
  }
  // The offline worker answers these routes with their pages: its list goes in exactly once.
  const worker = join(browserDir, 'app-worker.js');
  if (!existsSync(worker)) throw new Error('The offline worker (app-worker.js) is missing from the build');
  const source = readFileSync(worker, 'utf8');
  const placeholders = source.split(WORKER_PAGES).length - 1;
  if (placeholders !== 1) throw new Error(`app-worker.js holds its page list placeholder ${WORKER_PAGES} ${placeholders} times, not once`);
  writeFileSync(worker, source.replace(WORKER_PAGES, JSON.stringify(routes.map((route) => `/${route}/index.html`))));
  await writeCaseStudyPagesInto(worker);
  const ngswConfig = join(workspaceRoot, 'ngsw-config.json');
  if (existsSync(join(browserDir, 'ngsw.json'))) {
    // Angular's own manifest maker; it reads both paths relative to its working folder.
    const maker = join(workspaceRoot, 'node_modules/@angular/service-worker/ngsw-config.js');
    const made = spawnSync(process.execPath, [maker, relative(workspaceRoot, browserDir), relative(workspaceRoot, ngswConfig), '/'], { cwd: workspaceRoot, encoding: 'utf8' });
    if (made.status !== 0) throw new Error(`The offline worker's manifest could not be made: ${made.stderr}`);
  }
  return routes;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'dist/solvanta/browser';
  const routes = await finishPrerenderedPages(folder, process.cwd());
  console.log(`Finished ${routes.length} prerendered pages in ${folder}.`);
}
