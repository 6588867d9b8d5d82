// Locator figures: how long a 100-row answer takes from arriving to its markers being drawn, the
// list's 100 cards from the tap on its tab (cards are drawn from the list's first showing), the
// tenth page's cards and markers (1,000 rows on screen), and the page's memory then.
// Not a test: `npm run bench` calls `locatorFigures(baseUrl)` against a running reference server
// (its demo database has over ten pages around the default centre); alone:
// `npx tsx tools/bench/locator-bench.ts http://127.0.0.1:8100`.
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';

const CENTRE = { latitude: 39.1189051, longitude: -77.5524477 };
const PAGES = 10;
const ROWS_PER_PAGE = 100;

export interface LocatorFigures {
  /** From the first answer's last byte to its 100 markers drawn on the map (next frame). */
  firstPageDrawnMs: number;
  /** From the tap on the list's tab to its first 100 cards drawn (next frame). */
  listDrawnMs: number;
  /** The same for page 10, with 900 rows already on screen. */
  tenthPageDrawnMs: number;
  /** JavaScript heap after ten pages and a garbage collection. */
  heapAfterTenPagesMB: number;
  /** Elements in the document after ten pages. */
  domNodesAfterTenPages: number;
}

const CARDS = 'app-facility-card';
const MARKERS = '.leaflet-marker-pane .marker-drop';

/**
 * In the page: `__drawnAt(count, selectors)` resolves with the time of the first frame after
 * `count` elements of each selector exist. Kept as text so that the TypeScript loader's helpers
 * never reach the page.
 */
const DRAW_WATCH = `
window.__drawnAt = (count, selectors) => new Promise((resolve) => {
  const drawn = () => selectors.every((selector) => document.querySelectorAll(selector).length >= count);
  const finish = () => requestAnimationFrame(() => resolve(performance.now()));
  if (drawn()) return finish();
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    finish();
  });
  observer.observe(document.body, { childList: true, subtree: true });
});`;

/** When the answer for a page had fully arrived, from the browser's own resource timing. */
async function answerArrivedAt(page: Page, index: number): Promise<number> {
  await page.waitForFunction((i) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/tavarel_rest.php')).length > i, index);
  return page.evaluate(
    (i) => (performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/tavarel_rest.php'))[i] as PerformanceResourceTiming).responseEnd,
    index,
  );
}

async function drawnAt(page: Page, count: number, selectors: string[]): Promise<number> {
  type Watch = (c: number, s: string[]) => Promise<number>;
  return page.evaluate(([n, s]) => (window as unknown as { __drawnAt: Watch }).__drawnAt(n, s), [count, selectors] as const);
}

export async function locatorFigures(baseUrl: string): Promise<LocatorFigures> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--js-flags=--expose-gc'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      geolocation: CENTRE,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await page.addInitScript({ content: DRAW_WATCH });
    await page.goto(new URL('/treatment-locator', baseUrl).href);
    await page.waitForFunction(() => '__drawnAt' in window);
    const firstDrawn = await drawnAt(page, ROWS_PER_PAGE, [MARKERS]);
    const firstPageDrawnMs = firstDrawn - (await answerArrivedAt(page, 0));

    const tappedAt = await page.evaluate(() => performance.now());
    const listWatch = drawnAt(page, ROWS_PER_PAGE, [CARDS]);
    await page.locator('ion-segment-button[value="facility"]').click();
    const listDrawnMs = (await listWatch) - tappedAt;
    let tenthPageDrawnMs = 0;
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
      // The loader accepts a next page one second after the previous one arrived.
      await page.waitForTimeout(1100);
      const watch = drawnAt(page, pageNumber * ROWS_PER_PAGE, [CARDS, MARKERS]);
      await page.locator('ion-content.locator-content').evaluate((content: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => content.scrollToBottom(0));
      const drawn = await watch;
      if (pageNumber === PAGES) tenthPageDrawnMs = drawn - (await answerArrivedAt(page, pageNumber - 1));
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const domNodesAfterTenPages = await page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      firstPageDrawnMs: Math.round(firstPageDrawnMs),
      listDrawnMs: Math.round(listDrawnMs),
      tenthPageDrawnMs: Math.round(tenthPageDrawnMs),
      heapAfterTenPagesMB: Math.round((usedSize / 1024 / 1024) * 10) / 10,
      domNodesAfterTenPages,
    };
  } finally {
    await browser.close();
  }
}

if (process.argv[1]?.endsWith('locator-bench.ts')) {
  const baseUrl = process.argv[2] ?? 'http://127.0.0.1:8100';
  locatorFigures(baseUrl).then(
    (figures) => console.log(JSON.stringify(figures, null, 2)),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
