// Serves the production build for the end-to-end tests: the reference server on a small
// temporary database.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = process.env.E2E_PORT ?? '4300';
// E2E_APP_DIR lets parallel runs test their own builds.
const appDir = process.env.E2E_APP_DIR ?? 'dist/solvanta/browser';
if (!existsSync(join(appDir, 'index.html'))) {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(1);
}

const dbDir = mkdtempSync(join(tmpdir(), 'solvanta-e2e-'));
const db = join(dbDir, 'e2e.db');
// The database lives as long as this run: removed however the server ends.
process.on('exit', () => rmSync(dbDir, { recursive: true, force: true }));
const built = spawnSync('npx', ['tsx', 'server/data/build-demo-db.ts', '--out', db, '--count', '3000'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(1);

// One node process (tsx as a loader), so that the signal forwarded here reaches the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', SOLVANTA_DB: db, SOLVANTA_APP_DIR: appDir, WORKERS: process.env.WORKERS ?? '1' },
});
for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT'])) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
