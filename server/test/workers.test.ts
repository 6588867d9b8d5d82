/*
 * Runs the real server as child processes with two or three workers and checks that it keeps
 * answering when a worker is killed, when its database file is replaced and when SIGHUPs arrive.
 * Each test starts a server on a fixture database, disturbs it by signal or rename, then polls the
 * printed output for the line that tells the change is done. Only after that does it judge the
 * HTTP answers, since earlier ones could still come from the old state. The worker processes and
 * their signal handlers are read from /proc.
 */
import { spawn } from 'node:child_process';
import { readFileSync, renameSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { facility, fixtureDatabase, removeTemporaryFolders, temporaryFolder } from './support/fixtures';
import { serverMain, startServerProcess, type ServerProcess } from './support/server-process';

afterAll(removeTemporaryFolders);

/**
 * The tests expect this body to find each facility of a fixture, so the ids in an answer tell
 * which database it came from.
 */
const everyType = { lat: 39, long: -77, sType: 'BOTH', includeHRSA: 1, includeBupren: 1 };

/** One search on a connection of its own, so that the primary hands each to the next worker. */
function searchOnNewConnection(address: string, body: object): Promise<{ status: number; ids: number[] }> {
  return new Promise((resolve, reject) => {
    // With `agent: false` Node opens a fresh connection for this request instead of taking a
    // kept-alive one from the global agent's pool.
    const outgoing = request(new URL('/tavarel_rest.php', address), { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        // Only a 200 is parsed: another status resolves with no ids, where parsing an error page
        // could throw inside the event handler, out of the promise's reach.
        const ids = response.statusCode === 200 ? (JSON.parse(text) as { rows: { id: number }[] }).rows.map((row) => row.id) : [];
        resolve({ status: response.statusCode ?? 0, ids });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify(body));
  });
}

/**
 * All requests start together, and one failed connection rejects the whole batch, so a refused
 * search fails the test.
 */
async function searchesOnNewConnections(address: string, count: number): Promise<{ status: number; ids: number[] }[]> {
  return Promise.all(Array.from({ length: count }, () => searchOnNewConnection(address, everyType)));
}

/**
 * Polls every 50 ms and answers false on time-out rather than throwing, so the caller's `expect`
 * reports it. A condition that already holds returns without a wait.
 */
async function until(condition: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/** The primary's worker processes (its children that run the server, not the tools they start). */
function workerPids(server: ServerProcess): number[] {
  const pid = server.child.pid!;
  // An empty list splits into [''], which `filter(Boolean)` drops before `Number` would turn it
  // into process 0.
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  return children.filter((child) => readFileSync(`/proc/${child}/cmdline`, 'utf8').includes('main.ts'));
}

/**
 * Text cut at each occurrence has one piece more than occurrences: "a-b-c" cut at "-" gives 3
 * pieces, so 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

/**
 * Whether a worker has a SIGHUP handler of its own yet (bit 0 of its caught-signal mask), once
 * it runs as a worker (between fork and exec it still shows the primary's mask).
 */
function workerCatchesHangup(pid: number): boolean {
  try {
    // Node's cluster module gives each worker it forks this variable; the primary has none, so a
    // child not yet past exec is told apart here.
    if (!readFileSync(`/proc/${pid}/environ`, 'utf8').includes('NODE_UNIQUE_ID=')) return false;
    return catchesHangup(pid);
  } catch {
    return false;
  }
}

/** Whether a process has a SIGHUP handler of its own yet (bit 0 of its caught-signal mask). */
function catchesHangup(pid: number): boolean {
  try {
    const mask = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^SigCgt:\s*([0-9a-f]+)/m)?.[1] ?? '0';
    // SIGHUP is signal 1, which is bit 0: a mask ending in 4001 counts as caught, one ending in
    // 4002 does not. The mask is 64 bits wide, more than a Number holds exactly, hence BigInt.
    return (BigInt(`0x${mask}`) & 1n) === 1n;
  } catch {
    return false;
  }
}

/** Sends SIGHUP every few milliseconds (to the processes `targets` names) until `done`. */
async function hangUpUntil(targets: () => number[], done: () => boolean, ms: number): Promise<number> {
  const end = Date.now() + ms;
  let sent = 0;
  // `targets` is asked again in each round, so workers that appear later are included. Only
  // signals that were delivered count, and the caller uses that number to show that enough fell
  // within the period it tests.
  while (!done() && Date.now() < end) {
    for (const pid of targets()) {
      try {
        process.kill(pid, 'SIGHUP');
        sent++;
      } catch {
        // Gone meanwhile.
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return sent;
}

// The helpers read /proc, which other platforms lack in this form.
describe.skipIf(process.platform !== 'linux')('the server on several workers', () => {
  it('replaces a worker that dies while the others answer every search', async () => {
    const server = await startServerProcess(fixtureDatabase([facility({ id: 1 }), facility({ id: 2 })]), { WORKERS: '2' });
    try {
      const [victim] = workerPids(server);
      process.kill(victim, 'SIGKILL');
      expect(await until(() => server.output().includes(`worker ${victim} ended (SIGKILL)`), 5000)).toBe(true);
      // One worker answers until its replacement listens.
      const meanwhile = await searchesOnNewConnections(server.address, 12);
      expect(meanwhile.map((answer) => answer.status)).toEqual(Array(12).fill(200));
      expect(await until(() => /worker \d+ answering/.test(server.output()), 20_000)).toBe(true);
      expect(workerPids(server)).toHaveLength(2);
      expect(workerPids(server)).not.toContain(victim);
      const after = await searchesOnNewConnections(server.address, 12);
      expect(after.map((answer) => answer.status)).toEqual(Array(12).fill(200));
    } finally {
      // `stop` resolves with the exit code, which is null if a signal ended the process, so 0
      // shows that the server handled SIGTERM itself.
      expect(await server.stop()).toBe(0);
    }
  });

  it('has every worker switch to a database renamed over its file', async () => {
    const folder = temporaryFolder();
    const live = join(folder, 'facilities.db');
    renameSync(fixtureDatabase([facility({ id: 1 }), facility({ id: 2 })]), live);
    const server = await startServerProcess(live, { WORKERS: '3' });
    try {
      expect((await searchesOnNewConnections(server.address, 9)).every((answer) => answer.ids.join() === '1,2')).toBe(true);
      // A rename replaces the file in one step, so a worker opens either the old database or the
      // complete new one. Both folders must be on one file system for that.
      renameSync(fixtureDatabase([facility({ id: 7 })]), live);
      // Each worker prints its own line, so three lines mean that none still answers from the old
      // file. The first database held two facilities, so "1 facilities" can only mean the new one.
      expect(await until(() => count(server.output(), 'facility database reloaded: 1 facilities') === 3, 20_000)).toBe(true);
      const answers = await searchesOnNewConnections(server.address, 9);
      expect(answers.map((answer) => answer.ids.join())).toEqual(Array(9).fill('7'));
    } finally {
      expect(await server.stop()).toBe(0);
    }
  });

  it('keeps starting through SIGHUPs sent during start-up, to the primary and to workers that catch it', async () => {
    const dbPath = fixtureDatabase([facility({ id: 1 })]);
    // Spawned directly, because `startServerProcess` returns only once the address is printed, and
    // the signals here must come before that.
    const child = spawn(process.execPath, ['--import', 'tsx', serverMain], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SOLVANTA_DB: dbPath, SOLVANTA_APP_DIR: '/nonexistent', WORKERS: '2' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    let exit: string | undefined;
    child.on('exit', (code, signal) => (exit = signal ?? `exit ${code}`));
    try {
      const pid = child.pid!;
      // Until it has a handler, SIGHUP ends a process by default. The command line is checked too,
      // as between fork and exec the child still shows its parent's.
      const started = () => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts') && catchesHangup(pid);
      expect(await until(() => exit !== undefined || started(), 10_000)).toBe(true);
      // An exit ends the loop as well, so a server that died fails at the check of `exit` below
      // instead of using up the 20 seconds.
      const up = () => /Solvanta server at http/.test(output) || exit !== undefined;
      const workers = () => {
        try {
          return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
        } catch {
          return [];
        }
      };
      const sent = await hangUpUntil(() => [pid, ...workers().filter(workerCatchesHangup)], up, 20_000);
      // Guards against a hollow pass: with few signals, start-up might have been over before they
      // mattered.
      expect(sent).toBeGreaterThan(10);
      expect(exit, output).toBeUndefined();
      const address = output.match(/Solvanta server at (http:\/\/\S+)/)![1];
      expect((await searchesOnNewConnections(address, 4)).map((answer) => answer.ids.join())).toEqual(Array(4).fill('1'));
      expect(output).not.toMatch(/could not start|ended \(/);
    } finally {
      child.kill('SIGTERM');
      await until(() => exit !== undefined, 15_000);
    }
  });

  it('lets a replacement worker start though a SIGHUP comes just after the worker it replaces died', async () => {
    const server = await startServerProcess(fixtureDatabase([facility({ id: 1 })]), { WORKERS: '2' });
    try {
      const [victim] = workerPids(server);
      process.kill(victim, 'SIGKILL');
      expect(await until(() => server.output().includes(`worker ${victim} ended (SIGKILL)`), 5000)).toBe(true);
      const sent = await hangUpUntil(() => [server.child.pid!], () => /worker \d+ answering/.test(server.output()), 20_000);
      expect(sent).toBeGreaterThan(3);
      // The first workers print no such line, so exactly one match means that the replacement came
      // up and was not itself replaced.
      expect(server.output().match(/worker \d+ answering/g)).toHaveLength(1);
      expect(server.output()).not.toContain('ended (SIGHUP)');
      expect(workerPids(server)).toHaveLength(2);
      expect((await searchesOnNewConnections(server.address, 6)).map((answer) => answer.status)).toEqual(Array(6).fill(200));
    } finally {
      expect(await server.stop()).toBe(0);
    }
  });
});
