/*
 * Tests the step that finishes prerendered pages, using Ionic's real server renderer, the real
 * icon set and Angular's real manifest maker. The drawing functions get a small page as a string;
 * the whole step runs on temporary build folders made by `build`. Most failure cases change one
 * detail of that page or folder and expect an error that names it. The tests must run from the
 * project's root, because the full step looks there for the manifest maker and its configuration.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { drawIcons, drawIonicComponents, finishPrerenderedPages, missingFromDrawnPage, preloadBackgroundWhereShown, prerenderedRoutes } from './prerender-pages.mjs';

/** A page as Angular's prerendering leaves it: Ionic's elements present but not drawn. */
const prerendered = `<!DOCTYPE html><html lang="en" class="ion-ce"><head><title>Solvanta</title>
<link rel="preload" href="assets/app-data/app-datav2.json" as="fetch" crossorigin=""></head><body>
<app-root ng-server-context="ssg"><ion-app><ion-router-outlet><app-help class="ion-page ion-page-invisible">
<ion-content><ion-card><ion-card-content><p class="shown">Card text</p><p class="kept-hidden" hidden="">Hidden by the app</p></ion-card-content></ion-card></ion-content>
</app-help></ion-router-outlet></ion-app></app-root><script src="main-ABCDEFGH.js" type="module"></script></body></html>`;

/**
 * Filled by `build` and emptied from disk after the last test, so folders of failed cases go too.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('drawIonicComponents', () => {
  it('draws Ionic components in iOS mode, shows the routed screen and keeps only the app’s own hidden elements hidden', async () => {
    const html = await drawIonicComponents(prerendered);
    // The page came in with `class="ion-ce"`. Ionic may add classes after `ios`, hence the open
    // end of the pattern.
    expect(html).toMatch(/<html[^>]* class="ion-ce ios[^"]*" mode="ios"/);
    expect(html).not.toMatch(/<html[^>]*plt-/);
    expect(html).toMatch(/<ion-card [^>]*class="[^"]*hydrated/);
    // Shadow components arrive with their styles, as declarative shadow roots.
    expect(html).toContain('<template shadowrootmode="open">');
    // The closing quote right after `ion-page` proves that `ion-page-invisible` is gone; with it,
    // the screen would stay unseen until the router outlet ran.
    expect(html).toMatch(/<app-help class="ion-page"/);
    expect(html).toMatch(/<p class="shown">Card text/);
    // This paragraph was hidden before Ionic drew the page, so it got the mark that spares it when
    // the renderer's own `hidden` attributes are removed.
    expect(html).toMatch(/<p class="kept-hidden" hidden(="")? data-app-hidden(="")?>/);
    expect(html).not.toMatch(/<p class="shown"[^>]* hidden/);
    expect(html).not.toMatch(/--offset-top: -1px/);
    // The app's script and the content tree are left to the start script, which holds up no paint.
    expect(html).toMatch(/<head>(?:(?!<\/head>)[\s\S])*<script src="prerendered-start.js" async(="")? data-app="main-ABCDEFGH.js"><\/script>/);
    // The file name itself stays in `data-app`, so the check looks for the module tag and not just
    // the name.
    expect(html).not.toContain('main-ABCDEFGH.js" type="module"');
    expect(html).not.toContain('app-datav2.json');
    // No script of Ionic's own reaches the page (the policy refuses inline scripts).
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('refuses a page that loads no app script', async () => {
    await expect(drawIonicComponents(prerendered.replace(/<script[^>]*><\/script>/, ''))).rejects.toThrow(/no app script/);
  });

  it('refuses a page without the content preload the start script takes over', async () => {
    await expect(drawIonicComponents(prerendered.replace(/<link rel="preload"[^>]*>/, ''))).rejects.toThrow(/no preload of the content tree/);
  });
});

describe('missingFromDrawnPage', () => {
  // Each row changes a page that was drawn correctly and gives the exact list expected. The first
  // row changes nothing, which shows that the other rows' entries come from their own change. The
  // last one strips `hydrated` from the first ion-card only.
  it.each<[string, (html: string) => string, string[]]>([
    ['nothing, for a page as drawn', (html) => html, []],
    ['the prerendered root', (html) => html.replace(' ng-server-context="ssg"', ''), ['the prerendered app root (<app-root ng-server-context>)']],
    ['the start script', (html) => html.replace(/<script src="prerendered-start.js"[^>]*><\/script>/, ''), ['the start script (<script src="prerendered-start.js" data-app>)']],
    ['the removal of the app script', (html) => html.replace('</body>', '<script src="main-ABCDEFGH.js" type="module"></script></body>'), ["the app script's removal (main-*.js still loads before the first paint)"]],
    ['the rendering of an element Ionic did not draw', (html) => html.replace(/(<ion-card\b[^>]*class="[^"]*)\bhydrated/, '$1'), ["Ionic's rendering of ion-card"]],
  ])('names %s', async (_, change, missing) => {
    expect(missingFromDrawnPage(change(await drawIonicComponents(prerendered)))).toEqual(missing);
  });
});

describe('drawIcons', () => {
  it('draws each named icon into its empty box as the icon draws itself, and leaves unknown names empty', async () => {
    const page = await drawIonicComponents(
      prerendered.replace(
        '<p class="shown">Card text</p>',
        '<ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon><ion-icon name="no-such-icon"></ion-icon><p class="shown">Card text</p>',
      ),
    );
    // Confirms that both boxes still hold their slot before the icons are drawn; otherwise the
    // checks below could pass or fail because of Ionic's markup and not because of `drawIcons`.
    expect(page.match(/<div class="icon-inner[^"]*"[^>]*><slot/g)).toHaveLength(2);
    const html = await drawIcons(page);
    const boxes = [...html.matchAll(/<ion-icon\b[^>]*\bname="([\w-]+)"(?:(?!<\/ion-icon>)[\s\S])*?<div class="icon-inner[^"]*"[^>]*>(.*?)<\/div>/g)];
    expect(boxes.map((box) => box[1])).toEqual(['information-circle-outline', 'no-such-icon']);
    // The name is turned into its export key, `information-circle-outline` to
    // `informationCircleOutline`, and the picture's class gains `s-ion-icon`.
    expect(boxes[0][2]).toMatch(/^<svg [^>]*class='ionicon s-ion-icon'[^>]*>.*<path /);
    expect(boxes[1][2]).toMatch(/^<slot\b/);
  });
});

/** A build folder as Angular leaves it: its list of prerendered routes beside the browser folder. */
function build(routes: string[], { listed = routes, worker = '/* case study pages */\nconst PRERENDERED_PAGES = new Set(/* prerendered pages */ []);', page = prerendered } = {}) {
  // The browser folder sits one level down because the list of routes is read from its parent.
  // `listed` follows `routes` unless a case sets them apart.
  const out = mkdtempSync(join(tmpdir(), 'prerender-pages-'));
  folders.push(out);
  const dir = join(out, 'browser');
  mkdirSync(dir);
  // Angular's list has the routes as keys with a leading slash, so `help` becomes `/help`.
  writeFileSync(join(out, 'prerendered-routes.json'), JSON.stringify({ routes: Object.fromEntries(listed.map((route) => [`/${route}`, {}])) }));
  // This page needs no app script or content preload: it is moved to index.html without going
  // through Ionic's renderer.
  writeFileSync(join(dir, 'index.csr.html'), '<!doctype html><html><head></head><body><app-root></app-root></body></html>');
  for (const route of routes) {
    mkdirSync(join(dir, route), { recursive: true });
    writeFileSync(join(dir, route, 'index.html'), page);
  }
  writeFileSync(join(dir, 'app-worker.js'), worker);
  // The manifest is remade only if one exists, so an empty object is enough to switch that part
  // on.
  writeFileSync(join(dir, 'ngsw.json'), '{}');
  return dir;
}

describe('finishPrerenderedPages', () => {
  it('draws each prerendered page, makes the client page index.html, lists the pages for the worker and remakes its manifest', async () => {
    // The routes are given out of order, and one has several segments and a space, to cover
    // sorting, nested folders and names that must reach the worker unescaped.
    const dir = build(['help', 'case-studies/Case Studies/0~Leon']);

    const routes = await finishPrerenderedPages(dir, process.cwd());

    expect(routes).toEqual(['case-studies/Case Studies/0~Leon', 'help']);
    // The client page is now an index.html at the top of the folder, yet its empty route must not
    // count as a prerendered page.
    expect(prerenderedRoutes(dir)).toEqual(routes);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain('<app-root></app-root>');
    const help = readFileSync(join(dir, 'help', 'index.html'), 'utf8');
    expect(help).toContain('mode="ios"');
    const worker = readFileSync(join(dir, 'app-worker.js'), 'utf8');
    // The placeholder, comment and brackets together, gives way to a JSON array, which leaves
    // valid code inside `new Set(...)`.
    expect(worker).toContain('new Set(["/case-studies/Case Studies/0~Leon/index.html","/help/index.html"])');
    expect(worker).toMatch(/^var caseStudyPages=/);
    const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8')) as { hashTable: Record<string, string>; assetGroups: { name: string; urls: string[] }[] };
    expect(manifest.assetGroups.find((group) => group.name === 'app')?.urls).toEqual(expect.arrayContaining(['/index.html', '/help/index.html']));
    // Hashing the finished text proves the order of steps: a manifest made before the page was
    // drawn would hold the hash of the old content.
    expect(manifest.hashTable['/help/index.html']).toBe(createHash('sha1').update(help).digest('hex'));
  });
});

describe('a build whose pages this step cannot finish', () => {
  // Each row passes a function, so its folder is made when its test runs. `ion-kard` is an element
  // the renderer has no component for, so it never gets the `hydrated` class. The last two rows
  // count the worker's placeholder: zero and two are both refused, since the list has to go in
  // exactly once.
  it.each<[string, () => string, RegExp]>([
    ['a route Angular listed without its page', () => build(['help'], { listed: ['help', 'about'] }), /No page for the prerendered route\(s\) \/about/],
    ['a page Angular did not list', () => build(['help', 'about'], { listed: ['help'] }), /did not list as prerendered: \/about/],
    ['no list of prerendered routes', () => { const dir = build(['help']); rmSync(join(dir, '..', 'prerendered-routes.json')); return dir; }, /list of prerendered routes is missing/],
    ['a page whose Ionic element the renderer does not know', () => build(['help'], { page: prerendered.replace('<ion-card>', '<ion-kard>').replace('</ion-card>', '</ion-kard>') }), /Prerendered page \/help lacks Ionic's rendering of ion-kard/],
    ['a page without its app script', () => build(['help'], { page: prerendered.replace(/<script[^>]*><\/script>/, '') }), /Prerendered page \/help: The page loads no app script/],
    ['a worker without the page list placeholder', () => build(['help'], { worker: 'const PRERENDERED_PAGES = new Set([]);' }), /placeholder \/\* prerendered pages \*\/ \[\] 0 times, not once/],
    ['a worker with the placeholder twice', () => build(['help'], { worker: 'a(/* prerendered pages */ []); b(/* prerendered pages */ []);' }), /placeholder \/\* prerendered pages \*\/ \[\] 2 times, not once/],
  ])('stops at %s, naming it', async (_, make, message) => {
    await expect(finishPrerenderedPages(make(), process.cwd())).rejects.toThrow(message);
  });
});

describe('preloadBackgroundWhereShown', () => {
  const preload = '<link rel="preload" href="assets/images/background.png" as="image">';
  // The preload tag itself contains the picture's path, so the function looks for the path in the
  // page without that tag. Only the third page still mentions it, in its style, and keeps the
  // preload.
  it.each([
    ['the client page, served for the locator and every other route', `<head>${preload}\n</head><body><app-root></app-root></body>`, false],
    ['a page whose screen shows no background', `<head>${preload}<style>.card{color:red}</style></head>`, false],
    ['the home page, whose styles show it', `<head>${preload}<style>ion-content{--background:url(/assets/images/background.png)}</style></head>`, true],
  ])('%s', (_label, html, kept) => {
    expect(preloadBackgroundWhereShown(html).includes(preload)).toBe(kept);
  });
});
