// Runs every check of the project and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_HINT, findChromium } from './find-chromium.mjs';

/**
 * One entry per check, in run order. The summary and the exit code come from this list alone.
 */
const results = [];
mkdirSync('test-results', { recursive: true });

/** @param {string} command @param {string[]} args @param {Record<string, string>} env */
function run(command, args, env = {}) {
  const started = Date.now();
  // Blocks until the command ends, so checks never overlap. A command that can't start or is
  // killed by a signal has a null status and counts as failed.
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return { ok: child.status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

/**
 * A check that passes or fails as a whole.
 * @param {string} name @param {string} command @param {string[]} args @param {Record<string, string>} env
 */
function check(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const { ok, seconds } = run(command, args, env);
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1, seconds });
}

/** @typedef {{ passed: number; failed: number }} Counts */

/**
 * A test runner whose JSON report gives the counts.
 * @param {string} name @param {string} command @param {string[]} args @param {string} report
 * @param {(report: any) => Counts} count @param {Record<string, string>} env
 */
function runner(name, command, args, report, count, env = {}) {
  console.log(`\n=== ${name}`);
  // Removes an earlier run's report; otherwise a runner that dies before writing its own would be
  // credited with old counts.
  rmSync(report, { force: true });
  const { ok, seconds } = run(command, args, env);
  let counts = { passed: 0, failed: 0 };
  try {
    counts = count(JSON.parse(readFileSync(report, 'utf8')));
  } catch {
    // no report: the runner itself failed
  }
  // A failing exit status must show in the totals even when the report names no failure: 120
  // passed and 0 failed with status 1 becomes 120 passed, 1 failed.
  if (!ok && counts.failed === 0) counts.failed = 1;
  results.push({ name, ...counts, seconds });
}

/** @param {any} r @returns {Counts} */
const vitestCounts = (r) => ({ passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0) });
/** @param {any} r @returns {Counts} */
const playwrightCounts = (r) => ({ passed: r.stats?.expected ?? 0, failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) });

check('type-check', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']);
check('type-check (tests)', 'npx', ['tsc', '-p', 'tsconfig.test.json', '--noEmit']);
check('type-check (server, tools, e2e)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.']);
if (existsSync('tools/content-check/cli.ts')) check('content check', 'npx', ['tsx', 'tools/content-check/cli.ts']);
runner('unit tests (app)', 'npx', ['ng', 'test', '--watch=false'], 'test-results/unit-app.json', vitestCounts);
runner('unit tests (server, tools)', 'npx', ['vitest', 'run', '--config', 'vitest.node.config.ts', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit-node.json'], 'test-results/unit-node.json', vitestCounts);
// A build of this run's own, so that runs in parallel never test each other's files.
const buildDir = mkdtempSync(join(tmpdir(), 'solvanta-build-'));
check('production build', 'npx', ['ng', 'build', '--configuration', 'production', '--output-path', buildDir]);
check('precompressed app files', process.execPath, ['tools/precompress-app.mjs', join(buildDir, 'browser')]);
// `cap copy` brings this build into both native projects and leaves their plugin lists alone,
// so a plugin added without `npx cap sync` still fails the check.
check('native projects', 'sh', ['-c', 'npx cap copy && npx tsx tools/native/check-native.ts --web "$CAPACITOR_WEB_DIR"'], { CAPACITOR_WEB_DIR: join(buildDir, 'browser') });

if (findChromium()) {
  const e2eReport = join(buildDir, 'e2e.json');
  // The report lies in the build directory, so it must be read before that directory is removed
  // below.
  runner('end-to-end', 'npx', ['playwright', 'test'], e2eReport, playwrightCounts, { E2E_APP_DIR: join(buildDir, 'browser'), E2E_JSON_REPORT: e2eReport });
} else {
  console.log(`\n=== end-to-end\n${CHROMIUM_HINT}`);
  // A missing browser is recorded as a failure, not a skip, so the run can't succeed without the
  // end-to-end tests.
  results.push({ name: 'end-to-end', passed: 0, failed: 1, seconds: '0.0' });
}

rmSync(buildDir, { recursive: true, force: true });

console.log('\n=== summary');
for (const r of results) console.log(`${r.failed ? 'FAIL' : 'ok  '} ${r.name}: ${r.passed} passed, ${r.failed} failed (${r.seconds} s)`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
