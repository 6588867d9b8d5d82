// Locator figures: how long a 100-row answer takes from arriving to its cards and markers being
// drawn, the same for the tenth page (1,000 rows on screen), and the page's memory then.
// Not a test: `npm run bench` calls `locatorFigures(baseUrl)` against a running reference server
// (its demo database has over ten pages around the default centre); alone:
// `npx tsx tools/bench/locator-bench.ts http://127.0.0.1:8100`.
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';

const CENTRE = { latitude: 39.1189051, longitude: -77.5524477 };
const PAGES = 10;
const ROWS_PER_PAGE = 100;

export interface LocatorFigures {
  /** From the first answer's last byte to its 100 cards and 100 markers drawn (next frame). */
  firstPageDrawnMs: number;
  /** The same for page 10, with 900 rows already on screen. */
  tenthPageDrawnMs: number;
  /** JavaScript heap after ten pages and a garbage collection. */
  heapAfterTenPagesMB: number;
  /** Elements in the document after ten pages. */
  domNodesAfterTenPages: number;
}

/**
 * In the page: `__drawnAt(count)` resolves with the time of the first frame after `count` cards and
 * markers exist. Kept as text so that the TypeScript loader's helpers never reach the page.
 */
const DRAW_WATCH = `
window.__drawnAt = (count) => new Promise((resolve) => {
  const drawn = () =>
    document.querySelectorAll('app-facility-card').length >= count &&
    document.querySelectorAll('.leaflet-marker-pane .marker-drop').length >= count;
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

async function drawnAt(page: Page, count: number): Promise<number> {
  return page.evaluate((n) => (window as unknown as { __drawnAt: (c: number) => Promise<number> }).__drawnAt(n), count);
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
    const firstDrawn = await drawnAt(page, ROWS_PER_PAGE);
    const firstPageDrawnMs = firstDrawn - (await answerArrivedAt(page, 0));

    await page.locator('ion-segment-button[value="facility"]').click();
    let tenthPageDrawnMs = 0;
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
      // The loader accepts a next page one second after the previous one arrived.
      await page.waitForTimeout(1100);
      const watch = drawnAt(page, pageNumber * ROWS_PER_PAGE);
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
