// npm start: builds what is missing or out of date (the production app, the server, the demo
// database), then runs the server in the foreground until it is stopped (Ctrl+C or SIGTERM).
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { buildReason, newestChange } from './app-build-state.mjs';

const ownAppDir = process.env.SOLVANTA_APP_DIR;
const appDir = ownAppDir || 'dist/solvanta/browser';
const db = process.env.SOLVANTA_DB || 'server/data/facilities.db';
const serverMain = 'server/dist/main.js';
/** What the built server is made from: its own source and the workspace packages it inlines. */
const serverSources = ['server/src', 'server/build.mjs', 'packages', 'package-lock.json'];
/** The demo needs no worker a core: two show the cluster and leave the machine its memory (one on a single core, the most WORKERS allows there). */
const demoWorkers = String(Math.min(2, availableParallelism()));

/** @type {import('node:child_process').ChildProcess | undefined} */
let child;
let stopping = false;
// Installed before anything runs, so a stop during a build ends the build too.
for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT', 'SIGHUP'])) {
  process.on(signal, () => {
    stopping = true;
    if (child && child.exitCode === null && child.signalCode === null) child.kill(signal);
    else process.exit(0);
  });
}

/**
 * @param {string} command
 * @param {string[]} args
 * @returns {Promise<number>}
 */
function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  return new Promise((resolve) => {
    child = spawn(command, args, { stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** @param {string} command @param {string[]} args */
async function step(command, args) {
  const code = await run(command, args);
  if (code !== 0 || stopping) process.exit(code || 1);
}

const reason = buildReason(appDir);
if (reason && !ownAppDir) {
  console.log(`Building the app: ${reason}.`);
  await step('npx', ['ng', 'build']);
  await step(process.execPath, ['tools/precompress-app.mjs', appDir]);
} else if (reason) {
  // Another folder's build is not ours to remake; say so rather than serve it silently.
  console.warn(`Serving ${appDir} as it is, though ${reason}.`);
}
if (!existsSync(db)) await step('npx', ['tsx', 'server/data/build-demo-db.ts', '--out', db]);
const serverChange = newestChange(serverSources);
if (!existsSync(serverMain) || (serverChange && serverChange.mtimeMs > statSync(serverMain).mtimeMs)) {
  await step(process.execPath, ['server/build.mjs']);
}

// The built server, on plain node (with the young generation the server's README explains): the
// signals forwarded here reach its primary.
process.env.WORKERS ||= demoWorkers;
process.exit(await run(process.execPath, ['--max-semi-space-size=2', serverMain]));
