import { readFileSync, renameSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { facility, fixtureDatabase, removeTemporaryFolders, temporaryFolder } from './support/fixtures';
import { startServerProcess, type ServerProcess } from './support/server-process';

afterAll(removeTemporaryFolders);

const everyType = { lat: 39, long: -77, sType: 'BOTH', includeHRSA: 1, includeBupren: 1 };

/** One search on a connection of its own, so that the primary hands each to the next worker. */
function searchOnNewConnection(address: string, body: object): Promise<{ status: number; ids: number[] }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(new URL('/tavarel_rest.php', address), { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const ids = response.statusCode === 200 ? (JSON.parse(text) as { rows: { id: number }[] }).rows.map((row) => row.id) : [];
        resolve({ status: response.statusCode ?? 0, ids });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify(body));
  });
}

async function searchesOnNewConnections(address: string, count: number): Promise<{ status: number; ids: number[] }[]> {
  return Promise.all(Array.from({ length: count }, () => searchOnNewConnection(address, everyType)));
}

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
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  return children.filter((child) => readFileSync(`/proc/${child}/cmdline`, 'utf8').includes('main.ts'));
}

const count = (text: string, part: string) => text.split(part).length - 1;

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
      renameSync(fixtureDatabase([facility({ id: 7 })]), live);
      expect(await until(() => count(server.output(), 'facility database reloaded: 1 facilities') === 3, 20_000)).toBe(true);
      const answers = await searchesOnNewConnections(server.address, 9);
      expect(answers.map((answer) => answer.ids.join())).toEqual(Array(9).fill('7'));
    } finally {
      expect(await server.stop()).toBe(0);
    }
  });
});
