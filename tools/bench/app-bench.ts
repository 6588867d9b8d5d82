// App figures, each beside its floor measured in the same run: the home route's start-up
// JS+CSS, first paints of the home screen and of a bare Ionic page, the case study's step tap,
// and the locator's drawing times on the reference server.
// Run with `npm run bench` (builds both apps afresh); not a test.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LIGHTHOUSE_PAGES } from './lighthouse-bench.mjs';
import { LoadFigures, gzipBytesOf, loadFigures, pageFiles, paintFigures, routeFiles } from './load-figures';
import { locatorFigures } from './locator-bench';
import { serveBuild } from './serve-build';
import { stepTapFigures } from './step-tap';

/**
 * Odd, so the median taken over the loads is one load's own figure: the third of five once sorted.
 */
const LOADS = 5;
const CASE_STUDY = '/case-studies/Case%20Studies/0?itemtitle=Leon';

/** The production build, or with `floor` the bare Ionic page under tools/bench/floor. */
function build(outputPath: string, floor = false): void {
  const floorOptions = ['--browser', 'tools/bench/floor/main.ts', '--index', 'tools/bench/floor/index.html', '--ts-config', 'tools/bench/floor/tsconfig.json', '--no-service-worker', '--no-server'];
  const args = ['ng', 'build', '--configuration', 'production', '--output-path', outputPath, ...(floor ? floorOptions : [])];
  const result = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${floor ? 'floor' : 'app'} build failed`);
}

async function waitForServer(url: string): Promise<void> {
  // 240 tries half a second apart give the server about two minutes, plus the time the requests
  // take.
  for (let i = 0; i < 240; i++) {
    // A refused connection rejects the fetch and is turned into false, so it counts like an error
    // status: wait and try again.
    if (await fetch(url).then((r) => r.ok, () => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`no server at ${url}`);
}

/** The reference server on a small demo database, serving the app build. */
async function withReferenceServer<T>(appDir: string, use: (url: string) => Promise<T>): Promise<T> {
  // Picks a port from 20000 to 39999 up front, because the child process is told its port through
  // the environment.
  const port = 20000 + Math.floor(Math.random() * 20000);
  const server = spawn('node', ['e2e/support/start-server.mjs'], { stdio: 'ignore', env: { ...process.env, E2E_PORT: String(port), E2E_APP_DIR: appDir } });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(`${url}/`);
    // The `await` matters: without it the `finally` block would stop the server while `use` was
    // still measuring against it.
    return await use(url);
  } finally {
    server.kill('SIGTERM');
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`;
/**
 * For example, 300 against a floor of 200 gives "1.50x the floor".
 */
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}x the floor`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'solvanta-bench-'));
  try {
    build(join(work, 'app'));
    build(join(work, 'floor'), true);
    const appDir = join(work, 'app', 'browser');
    const floorDir = join(work, 'floor', 'browser');
    const app = await serveBuild(appDir);
    const floor = await serveBuild(floorDir);

    // The live screen, not a prerendered page shown before it (prerendered-screen.ts).
    const liveHome = 'app-root:not([ng-server-context]):not(.app-drawing) app-home .hero-title';
    const home = await routeFiles(`${app.url}/home`, liveHome);
    const floorFiles = await routeFiles(floor.url, 'ion-content h1');
    const homeGzip = gzipBytesOf(appDir, home.startUp);
    // The page's own files, and what was fetched on top of them before the takeover (Ionic's
    // helpers loaded in idle time, which come before or after it as the frames fall).
    const homePage = pageFiles(appDir, 'home/index.html');
    const homeOwn = home.startUp.filter((path) => homePage.has(path));
    const homeIdle = home.startUp.filter((path) => !homePage.has(path));
    const floorGzip = gzipBytesOf(floorDir, floorFiles.startUp);
    const home1 = await paintFigures(`${app.url}/home`, 1, LOADS, liveHome);
    const home4 = await paintFigures(`${app.url}/home`, 4, LOADS, liveHome);
    const floor1 = await paintFigures(floor.url, 1, LOADS);
    const floor4 = await paintFigures(floor.url, 4, LOADS);
    const tap1 = await stepTapFigures(`${app.url}${CASE_STUDY}`, 1);
    const tap4 = await stepTapFigures(`${app.url}${CASE_STUDY}`, 4);
    const floorLoad = await loadFigures(floor.url, 4, LOADS);
    await app.close();
    await floor.close();
    // The main screens on the reference server, as Lighthouse loads them (the locator needs its endpoint).
    const { locator, pageLoads } = await withReferenceServer(appDir, async (url) => {
      const pageLoads: [string, LoadFigures][] = [];
      for (const path of LIGHTHOUSE_PAGES) pageLoads.push([path, await loadFigures(`${url}${path}`, 4, LOADS)]);
      return { locator: await locatorFigures(url), pageLoads };
    });

    console.log('App benchmark (production builds of this tree; floor: a bare Ionic page, tools/bench/floor)');
    console.log(`  home route start-up JS+CSS: ${home.startUp.length} files, ${kb(homeGzip)} gzip (budget 150 KB); floor ${floorFiles.startUp.length} files, ${kb(floorGzip)}, ${ratio(homeGzip, floorGzip)}`);
    console.log(`    of which the page's own scripts and style sheet: ${homeOwn.length} files, ${kb(gzipBytesOf(appDir, homeOwn))}; fetched besides them before the app took over: ${homeIdle.length} files, ${kb(gzipBytesOf(appDir, homeIdle))}`);
    console.log(`  fetched after the home screen is drawn (the side menu's code): ${home.deferred.length} files, ${kb(gzipBytesOf(appDir, home.deferred))} gzip`);
    console.log(`  median of ${LOADS} cold loads          first contentful paint        home screen drawn: the build-time page (floor: its heading), then the live, interactive screen`);
    for (const [label, figures, base] of [['no throttling', home1, floor1], ['4x CPU slowdown', home4, floor4]] as const) {
      console.log(
        `    ${label.padEnd(16)} home ${ms(figures.fcpMs).padStart(7)}, floor ${ms(base.fcpMs).padStart(7)} (${ratio(figures.fcpMs, base.fcpMs)})   build-time page ${ms(figures.shownMs)}, floor ${ms(base.shownMs)} (${ratio(figures.shownMs, base.shownMs)}); live screen ${ms(figures.liveMs)} (${ratio(figures.liveMs, base.shownMs)})`,
      );
    }
    for (const [label, tap] of [['no throttling', tap1], ['4x CPU slowdown', tap4]] as const) {
      console.log(`  case study step tap, ${label}: passages drawn coloured in frame ${tap.worstFrame} after the handler at worst (${tap.taps} taps; 1 is the next frame); median ${ms(tap.colouredMs, 1)} from the handler to the coloured text, drawn by the frame that began ${ms(tap.frameMs, 1)} after the handler`);
    }
    console.log(`  median of ${LOADS} cold loads at 4x CPU slowdown: FCP, LCP, total blocking time`);
    for (const [path, figures] of [...pageLoads, ['floor', floorLoad] as const]) {
      console.log(`    ${path.padEnd(48)} FCP ${ms(figures.fcpMs).padStart(7)} (${ratio(figures.fcpMs, floorLoad.fcpMs)})  LCP ${ms(figures.lcpMs).padStart(7)} (${ratio(figures.lcpMs, floorLoad.lcpMs)})  TBT ${ms(figures.tbtMs).padStart(6)}`);
    }
    console.log(`  locator: 100-row answer's markers drawn in ${ms(locator.firstPageDrawnMs)}, the list's 100 cards ${ms(locator.listDrawnMs)} after the tap on its tab, page ten in ${ms(locator.tenthPageDrawnMs)}; heap after ten pages ${locator.heapAfterTenPagesMB} MB, ${locator.domNodesAfterTenPages} elements`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Runs the benchmark only when this script is started directly; importing it starts nothing.
if (process.argv[1]?.endsWith('app-bench.ts')) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
