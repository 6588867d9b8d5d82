// App figures: the home route's initial transfer size and its first contentful paint.
// Run with `npm run bench`; not a test.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../find-chromium.mjs';
import { serveStatic } from '../static-server.mjs';

const APP_DIR = 'dist/solvanta/browser';
const LOADS = 5;

/** Gzip size of every script and style sheet the browser fetched, read from the build. */
export function gzipBytesOf(appDir: string, paths: Iterable<string>): number {
  let total = 0;
  for (const path of paths) total += gzipSync(readFileSync(join(appDir, path)), { level: 9 }).length;
  return total;
}

/** The scripts and style sheets a cold load of the route fetches before it settles. */
export async function routeFiles(url: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const files = new Set<string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname.slice(1);
      if (/\.(js|css)$/.test(path)) files.add(path);
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    return [...files];
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median first contentful paint over cold loads (a fresh browser context each time). */
export async function firstContentfulPaint(url: string, cpuSlowdown: number, loads = LOADS): Promise<number> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--disable-component-update'] });
  const times: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(url, { waitUntil: 'load' });
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      times.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

async function main() {
  if (!existsSync(join(APP_DIR, 'index.html'))) {
    const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(1);
  }
  const server = await serveStatic(APP_DIR, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/home`;
  const files = await routeFiles(url);
  const gzip = gzipBytesOf(APP_DIR, files);
  const fcp1 = await firstContentfulPaint(url, 1);
  const fcp4 = await firstContentfulPaint(url, 4);
  server.close();
  console.log('App benchmark');
  console.log(`  home route initial JS+CSS: ${files.length} files, ${(gzip / 1024).toFixed(1)} KB gzip`);
  console.log(`  home first contentful paint, median of ${LOADS} cold loads: ${fcp1.toFixed(0)} ms (no throttling), ${fcp4.toFixed(0)} ms (4x CPU slowdown)`);
}

if (process.argv[1]?.endsWith('app-bench.ts')) void main();
