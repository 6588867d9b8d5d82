// Lighthouse (mobile preset) on the main screens, served by the reference server over HTTP/1.1,
// then over HTTPS with HTTP/2 (a self-signed certificate made for the run, which the browser is
// told to accept). Run with `npm run bench:lighthouse`; not a test. Plain JavaScript: Lighthouse sends functions of
// its own to the page as source text, which a TypeScript loader's helpers would break.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../find-chromium.mjs';

export const LIGHTHOUSE_PAGES = ['/home', '/explore-orvex', '/case-studies/Case%20Studies/0?itemtitle=Leon', '/treatment-locator'];

/**
 * Whether the server answers `url`; over HTTPS it accepts the bench's own self-signed certificate.
 * @param {string} url
 */
function answers(url) {
  if (!url.startsWith('https:')) return fetch(url).then((r) => r.ok, () => false);
  return new Promise((resolve) => {
    const request = httpsGet(url, { rejectUnauthorized: false }, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.on('error', () => resolve(false));
  });
}

/** @param {string} url */
async function waitForServer(url) {
  for (let i = 0; i < 120; i++) {
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`no server at ${url}`);
}

/** Lighthouse's own scores vary by a few points from run to run: each page is run this often. */
export const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

/** @typedef {import('lighthouse').Result} LighthouseResult */

/** @param {string} path @param {LighthouseResult} lhr */
function figures(path, lhr) {
  const score = (/** @type {string} */ id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const metric = (/** @type {string} */ id) => Math.round(lhr.audits[id]?.numericValue ?? 0);
  return {
    path,
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcpMs: metric('first-contentful-paint'),
    lcpMs: metric('largest-contentful-paint'),
    tbtMs: metric('total-blocking-time'),
    speedIndexMs: metric('speed-index'),
    cls: Number((lhr.audits['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3)),
  };
}

/**
 * The audits short of full marks in the scored categories other than performance.
 * @param {string} path @param {LighthouseResult} lhr
 */
function shortfalls(path, lhr) {
  for (const [id, category] of Object.entries(lhr.categories)) {
    for (const ref of category.auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1 && id !== 'performance') console.log(`  ${path} ${id}: ${audit.id} (${audit.title})`);
    }
  }
}

/**
 * Runs each page `runs` times and keeps the run of median performance; a run that Lighthouse
 * itself could not record (a trace error) is run again. With `reportDir`, the kept report of each
 * page is written there.
 * @param {string} baseUrl @param {string[]} paths @param {string | undefined} reportDir @param {number} runs
 */
export async function runLighthouse(baseUrl, paths = LIGHTHOUSE_PAGES, reportDir = process.env.LIGHTHOUSE_REPORT_DIR, runs = RUNS) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // The bench's own self-signed certificate, for this browser only.
  if (baseUrl.startsWith('https:')) flags.push('--ignore-certificate-errors');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  const scores = [];
  try {
    for (const path of paths) {
      /** @type {import('lighthouse').RunnerResult[]} */
      const results = [];
      for (let attempt = 0; results.length < runs && attempt < runs + 3; attempt++) {
        const result = await lighthouse(`${baseUrl}${path}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${path}`);
        if (result.lhr.runtimeError) console.log(`  ${path}: run again after ${result.lhr.runtimeError.code}`);
        else results.push(result);
      }
      if (results.length === 0) throw new Error(`Lighthouse could not record ${path}`);
      const performance = (/** @type {import('lighthouse').RunnerResult} */ r) => r.lhr.categories['performance']?.score ?? 0;
      results.sort((a, b) => performance(a) - performance(b));
      const kept = results[Math.floor(results.length / 2)];
      scores.push({ ...figures(path, kept.lhr), runs: results.map((r) => Math.round(performance(r) * 100)).join(' ') });
      if (reportDir) writeFileSync(join(reportDir, `${path.replace(/[^a-z0-9]+/gi, '_')}.json`), String(kept.report));
      shortfalls(path, kept.lhr);
    }
  } finally {
    chrome.kill();
  }
  return scores;
}

/**
 * A key and self-signed certificate for 127.0.0.1 in `folder`, as the server's TLS settings.
 * @param {string} folder
 */
function selfSignedCertificate(folder) {
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert], { encoding: 'utf8' });
  if (made.status !== 0) throw new Error(`openssl could not make the bench's certificate: ${made.stderr}`);
  return { TLS_KEY: key, TLS_CERT: cert };
}

/**
 * Lighthouse on the pages, served by the reference server with `env` (TLS settings for HTTP/2).
 * @param {string} protocol @param {Record<string, string>} env
 */
async function measure(protocol, env) {
  const port = 20000 + Math.floor(Math.random() * 20000);
  const server = spawn('node', ['e2e/support/start-server.mjs'], { stdio: 'ignore', env: { ...process.env, ...env, E2E_PORT: String(port) } });
  const base = `${env.TLS_KEY ? 'https' : 'http'}://127.0.0.1:${port}`;
  try {
    await waitForServer(`${base}/`);
    const scores = await runLighthouse(base);
    console.log(`${protocol}: Lighthouse 12, mobile preset (the median of ${RUNS} runs a page; performance of every run in "runs")`);
    console.table(scores);
  } finally {
    server.kill('SIGTERM');
  }
}

async function main() {
  const certificates = mkdtempSync(join(tmpdir(), 'solvanta-lighthouse-'));
  try {
    await measure('HTTP/1.1', {});
    await measure('HTTP/2 (HTTPS, self-signed)', selfSignedCertificate(certificates));
    // The server serves an existing build and builds nothing: say which, so stale figures show.
    const appDir = process.env.E2E_APP_DIR ?? 'dist/solvanta/browser';
    console.log(`Build measured: ${appDir}, built ${statSync(join(appDir, 'index.html')).mtime.toISOString()} (run \`npx ng build\` first)`);
  } finally {
    rmSync(certificates, { recursive: true, force: true });
  }
}

if (process.argv[1]?.endsWith('lighthouse-bench.mjs')) void main();
