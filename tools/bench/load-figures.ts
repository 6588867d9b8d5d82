// Figures of a cold page load: which scripts and style sheets it fetches, and when it paints.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../find-chromium.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } as const;
const QUIET_BROWSER = ['--disable-background-networking', '--disable-component-update'];
const SETTLE_MS = 4000;

/** Gzip size of every named file of the build (level 9, each file on its own, as served). */
export function gzipBytesOf(appDir: string, paths: Iterable<string>): number {
  let total = 0;
  for (const path of paths) total += gzipSync(readFileSync(join(appDir, path)), { level: 9 }).length;
  return total;
}

/**
 * The scripts and style sheets a page of the build names itself (its stylesheet links and
 * scripts, the app's script named by the prerendered start script included), as build paths.
 */
export function pageFiles(appDir: string, pagePath: string): Set<string> {
  const html = readFileSync(join(appDir, pagePath), 'utf8');
  const named = [...html.matchAll(/(?:src|href|data-app)="([^"]+\.(?:js|css))"/g)].map((match) => match[1].replace(/^\//, ''));
  return new Set(named);
}

export interface RouteFiles {
  /** Scripts and style sheets fetched before the screen was shown. */
  startUp: string[];
  /** Those fetched after it (parts loaded once the first screen is drawn). */
  deferred: string[];
}

/**
 * The scripts and style sheets of a cold load until the network has been quiet and a few seconds
 * more, split at the moment the element matched by `shownSelector` is first in the page.
 */
export async function routeFiles(url: string, shownSelector: string): Promise<RouteFiles> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_BROWSER });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    let shownAt = Infinity;
    await page.exposeFunction('__benchShown', () => (shownAt = Math.min(shownAt, Date.now())));
    await page.addInitScript({
      content: `{
        const watch = new MutationObserver(() => {
          if (!document.querySelector(${JSON.stringify(shownSelector)})) return;
          watch.disconnect();
          window.__benchShown();
        });
        watch.observe(document, { childList: true, subtree: true });
      }`,
    });
    const requested: { path: string; at: number }[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.slice(1);
      if (/\.(js|css)$/.test(path)) requested.push({ path, at: Date.now() });
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    // What is fetched a moment after the first screen (the side menu's code) counts as deferred.
    await page.waitForTimeout(SETTLE_MS);
    if (shownAt === Infinity) throw new Error(`${shownSelector} never appeared at ${url}`);
    const unique = (paths: string[]) => [...new Set(paths)];
    return {
      startUp: unique(requested.filter((r) => r.at <= shownAt).map((r) => r.path)),
      deferred: unique(requested.filter((r) => r.at > shownAt).map((r) => r.path)),
    };
  } finally {
    await browser.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * In the page: first contentful paint and the first element-timing paint. Kept as text so that
 * the TypeScript loader's helpers never reach the page.
 */
const PAINT_TIMES = `(() => {
  const first = (type, pick) => new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const time = pick(entry);
        if (time !== undefined) resolve(time);
      }
    }).observe({ type, buffered: true });
  });
  return Promise.all([
    first('paint', (e) => (e.name === 'first-contentful-paint' ? e.startTime : undefined)),
    first('element', (e) => e.renderTime || undefined),
  ]);
})()`;

export interface PaintFigures {
  /** First contentful paint. */
  fcpMs: number;
  /** When the element marked `elementtiming` was painted (on a prerendered route: the build-time page's). */
  shownMs: number;
  /** With a live selector: the frame in which the app's own, interactive screen was first drawn. */
  liveMs: number;
}

/**
 * In the page: the time of the first animation frame in which `selector` matches, the app's live
 * screen having replaced the build-time page (the frame that draws it). Kept as text, as above.
 */
const liveFrameTime = (selector: string) => `new Promise((resolve) => {
  const look = (now) => (document.querySelector(${JSON.stringify(selector)}) ? resolve(now) : requestAnimationFrame(look));
  requestAnimationFrame(look);
})`;

/**
 * Medians over cold loads (a fresh browser context each) at a CPU slowdown: first contentful
 * paint, and the paint of the page's own content (its element with an `elementtiming` attribute).
 */
export async function paintFigures(url: string, cpuSlowdown: number, loads: number, liveSelector?: string): Promise<PaintFigures> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_BROWSER });
  const fcp: number[] = [];
  const shown: number[] = [];
  const live: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(url, { waitUntil: 'commit' });
      // Watched from the start, so that a screen drawn before the page's load event is timed too.
      const liveFrame = liveSelector ? page.evaluate(liveFrameTime(liveSelector)) : Promise.resolve(Number.NaN);
      await page.waitForLoadState('load');
      const [first, element] = (await page.evaluate(PAINT_TIMES)) as [number, number];
      fcp.push(first);
      shown.push(element);
      live.push((await liveFrame) as number);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { fcpMs: median(fcp), shownMs: median(shown), liveMs: median(live) };
}

/**
 * In the page, a few seconds after load: first contentful paint, the last largest-contentful-paint
 * candidate, and the blocking time (each long task's time past 50 ms, after the first paint).
 */
const LOAD_TIMES = `new Promise((resolve) => {
  let lcp = 0;
  const tasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) lcp = e.renderTime || e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e); }).observe({ type: 'longtask', buffered: true });
  setTimeout(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const tbt = tasks.filter((t) => t.startTime + t.duration > fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    resolve([fcp, lcp, tbt]);
  }, ${SETTLE_MS});
})`;

export interface LoadFigures {
  fcpMs: number;
  lcpMs: number;
  /** Total blocking time after the first paint, as the lab tools count it. */
  tbtMs: number;
}

/** Medians over cold loads (a fresh browser context each) at a CPU slowdown. */
export async function loadFigures(url: string, cpuSlowdown: number, loads: number): Promise<LoadFigures> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_BROWSER });
  const runs: number[][] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(url, { waitUntil: 'load' });
      runs.push((await page.evaluate(LOAD_TIMES)) as number[]);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const [fcpMs, lcpMs, tbtMs] = [0, 1, 2].map((i) => median(runs.map((run) => run[i])));
  return { fcpMs, lcpMs, tbtMs };
}
