// Lighthouse (mobile preset) on the main screens, served by the reference server.
// Run with `npm run bench:lighthouse`; not a test. Plain JavaScript: Lighthouse sends functions of
// its own to the page as source text, which a TypeScript loader's helpers would break.
import { spawn } from 'node:child_process';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../find-chromium.mjs';

export const LIGHTHOUSE_PAGES = ['/home', '/explore-orvex', '/case-studies/Case%20Studies/0?itemtitle=Leon', '/treatment-locator'];

async function waitForServer(url) {
  for (let i = 0; i < 120; i++) {
    if (await fetch(url).then((r) => r.ok, () => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`no server at ${url}`);
}

export async function runLighthouse(baseUrl, paths = LIGHTHOUSE_PAGES) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  const scores = [];
  try {
    for (const path of paths) {
      const result = await lighthouse(`${baseUrl}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      const lhr = result.lhr;
      const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
      scores.push({
        path,
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        fcpMs: Math.round(lhr.audits['first-contentful-paint']?.numericValue ?? 0),
        lcpMs: Math.round(lhr.audits['largest-contentful-paint']?.numericValue ?? 0),
      });
      for (const [id, category] of Object.entries(lhr.categories)) {
        for (const ref of category.auditRefs) {
          const audit = lhr.audits[ref.id];
          if (ref.weight > 0 && audit.score !== null && audit.score < 1 && id !== 'performance') console.log(`  ${path} ${id}: ${audit.id} (${audit.title})`);
        }
      }
    }
  } finally {
    chrome.kill();
  }
  return scores;
}

async function main() {
  const port = 20000 + Math.floor(Math.random() * 20000);
  const server = spawn('node', ['e2e/support/start-server.mjs'], { stdio: 'ignore', env: { ...process.env, E2E_PORT: String(port) } });
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(`${base}/`);
    const scores = await runLighthouse(base);
    console.log('Lighthouse 12, mobile preset');
    console.table(scores);
  } finally {
    server.kill('SIGTERM');
  }
}

if (process.argv[1]?.endsWith('lighthouse-bench.mjs')) void main();
