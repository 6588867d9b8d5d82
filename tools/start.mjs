// npm start: builds what is missing (the production app, the demo database), then runs the server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const appDir = process.env.SOLVANTA_APP_DIR || 'dist/solvanta/browser';
const db = process.env.SOLVANTA_DB || 'server/data/facilities.db';

/** @param {string} command @param {string[]} args */
function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(join(appDir, 'index.html'))) run('npx', ['ng', 'build']);
if (!existsSync(db)) run('npx', ['tsx', 'server/data/build-demo-db.ts', '--out', db]);

// The server runs in one node process (tsx as a loader), so the signals forwarded here reach it.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'inherit', env: process.env });
for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT'])) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
