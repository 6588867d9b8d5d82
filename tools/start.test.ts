/*
 * Checks when the app counts as needing a new build, and that servers started as child processes
 * answer and then clean up when stopped. The build cases compare files with made-up ages. The
 * process cases pick a free port, start a real server, poll until it accepts a connection, send
 * SIGTERM and look at what is left. Everything is written under one temporary folder, and the app
 * page the first server suite puts there also serves the end-to-end suite.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildReason } from './app-build-state.mjs';

const work = mkdtempSync(join(tmpdir(), 'solvanta-start-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function file(path: string, secondsAgo: number): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, 'x');
  // utimesSync takes seconds, while Date.now() gives milliseconds.
  const when = Date.now() / 1000 - secondsAgo;
  utimesSync(path, when, when);
}

describe('whether npm start must build the app again', () => {
  // Ages are seconds before now, so the larger number is the older file: a build of 60 against a
  // source of 10 is out of date. A null age writes no build.
  it.each([
    ['no build at all', null, 10, 'there is no production build yet'],
    ['a source changed after the build', 60, 10, 'changed after the last build'],
    ['the build is newer than every source', 10, 60, null],
  ])('%s', (label, buildAge, sourceAge, reason) => {
    const dir = join(work, label.replaceAll(' ', '-'));
    if (buildAge !== null) file(join(dir, 'dist', 'index.html'), buildAge);
    file(join(dir, 'src', 'app', 'deep', 'page.ts'), sourceAge);
    const result = buildReason(join(dir, 'dist'), [join(dir, 'src')]);
    if (reason === null) expect(result).toBeNull();
    else expect(result).toContain(reason);
  });
});

/**
 * Port 0 lets the system choose; the number is handed over only after the probe has closed, so the
 * child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/**
 * Running out of time gives false instead of throwing, so the caller's expect reports its own
 * message.
 */
async function until(condition: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

describe('npm start under a process manager', () => {
  const db = join(work, 'small.db');
  const appDir = join(work, 'app');

  beforeAll(() => {
    mkdirSync(appDir, { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Solvanta</title>');
    const built = spawnSync('npx', ['tsx', 'server/data/build-demo-db.ts', '--out', db, '--count', '50'], { encoding: 'utf8' });
    expect(built.status, built.stderr).toBe(0);
  });

  it('serves on the port it is given and frees it on SIGTERM', async () => {
    const port = await freePort();
    const npm = spawn('npm', ['start', '--silent'], {
      env: { ...process.env, PORT: String(port), SOLVANTA_APP_DIR: appDir, SOLVANTA_DB: db },
      stdio: 'ignore',
      // A group of its own, so that the clean-up below reaches a server left behind.
      detached: true,
    });
    // Listened for before any signal is sent, so a quick exit cannot be missed.
    const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
    try {
      expect(await until(() => answers(port), 20_000), 'the server answers').toBe(true);
      npm.kill('SIGTERM');
      await exited;
      // The exit of npm alone does not show that the server below it has gone, so the port is
      // polled too.
      expect(await until(async () => !(await answers(port)), 5_000), 'the port is free again').toBe(true);
    } finally {
      try {
        // A negative pid signals the whole process group, which detached made this child lead. It
        // throws once no process is left in it.
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // the group has ended
      }
    }
  });
});

describe('the end-to-end server', () => {
  it('removes its temporary database when it is stopped', async () => {
    const temp = mkdtempSync(join(work, 'tmp-'));
    const port = await freePort();
    const server = spawn(process.execPath, ['e2e/support/start-server.mjs'], {
      env: { ...process.env, TMPDIR: temp, E2E_PORT: String(port), E2E_APP_DIR: join(work, 'app') },
      stdio: 'ignore',
      detached: true,
    });
    const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
    try {
      expect(await until(() => answers(port), 60_000), 'the server answers').toBe(true);
      // Seeing one folder while the server runs gives the empty list after the stop its meaning.
      expect(readdirSync(temp).filter((name) => name.startsWith('solvanta-e2e-'))).toHaveLength(1);
      server.kill('SIGTERM');
      await exited;
      expect(readdirSync(temp).filter((name) => name.startsWith('solvanta-e2e-'))).toEqual([]);
    } finally {
      try {
        process.kill(-server.pid!, 'SIGKILL');
      } catch {
        // the group has ended
      }
    }
  }, 90_000);
});
