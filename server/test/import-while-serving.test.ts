/*
 * Replaces the facility data under a running server and checks that searches stay whole. The first
 * test starts a server process on old data and lets four clients ask in a loop while a child
 * process imports a larger file into the same database, then judges the collected answers. The
 * second swaps files by hand under an in-process app. Old and new data differ in totals and ids,
 * so an answer shows which version it came from.
 */
import { spawn } from 'node:child_process';
import { renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { demoDatabase, fixtureDatabase, facility, removeTemporaryFolders, search, temporaryFolder, testApp } from './support/fixtures';
import { importCommand, postSearch, startServerProcess } from './support/server-process';

afterAll(removeTemporaryFolders);

const header = 'id,name1,street1,city,state,zip,phone,latitude,longitude,typeFacility';
const everyType = { lat: 39, long: -77, sType: 'BOTH', includeHRSA: 1, includeBupren: 1 };

/** A new data set with ids of its own (from 900000), scattered around the search centre. */
function newDataCsv(count: number): string {
  // The index spreads the rows over a grid: latitude runs from 38.00 to 39.99 and repeats after
  // 200 rows, longitude from -78.00 to -76.31 and repeats after 170.
  const rows = Array.from({ length: count }, (_, i) => {
    const id = 900_000 + i;
    return `${id},New Clinic ${id},1 Main St,Leesburg,VA,20176,703-555-0101,${(38 + (i % 200) / 100).toFixed(2)},${(-78 + (i % 170) / 100).toFixed(2)},MH`;
  });
  return [header, ...rows].join('\n');
}

interface Answer {
  readonly status: number;
  readonly total?: number;
  readonly ids?: number[];
}

describe('an import while the server answers', () => {
  it('answers every search from one whole version, the old or the new, and none fails', async () => {
    const liveDb = demoDatabase(3000);
    const csvFile = join(temporaryFolder(), 'agency.csv');
    writeFileSync(csvFile, newDataCsv(40_000));
    const server = await startServerProcess(liveDb);
    try {
      const answers: Answer[] = [];
      const byClient: Answer[][] = [[], [], [], []];
      let importing = true;
      const askSteadily = async (own: Answer[]) => {
        // Asking goes on after the import ends until some client has seen a total of 40,000,
        // because the server may still be answering from the old file when the child exits.
        while (importing || !answers.some((answer) => answer.total === 40_000)) {
          const response = await postSearch(server.address, { ...everyType, page: 3, pagesize: 100 });
          const body = response.status === 200 ? ((await response.json()) as { total: number; rows: { id: number }[] }) : undefined;
          const answer = { status: response.status, total: body?.total, ids: body?.rows.map((row) => row.id) };
          answers.push(answer);
          own.push(answer);
          // Caps the answers of the four clients together, so that the loop ends and the
          // assertions fail if the new total does not turn up.
          if (answers.length > 50_000) break;
        }
      };
      // Not awaited yet: the clients must be asking while the import runs, or there would be no
      // old answers to compare.
      const clients = Promise.all(byClient.map(askSteadily));
      const imported = await new Promise<number | null>((resolve) => {
        const child = spawn(process.execPath, ['--import', 'tsx', importCommand, csvFile, '--db', liveDb], { stdio: 'ignore' });
        child.on('exit', resolve);
      });
      importing = false;
      await clients;

      expect(imported).toBe(0);
      expect(answers.filter((answer) => answer.status !== 200)).toEqual([]);
      const oldAnswers = answers.filter((answer) => answer.total === 3000);
      const newAnswers = answers.filter((answer) => answer.total === 40_000);
      expect(oldAnswers.length + newAnswers.length).toBe(answers.length);
      expect(oldAnswers.length).toBeGreaterThan(0);
      expect(newAnswers.length).toBeGreaterThan(0);
      for (const answer of oldAnswers) expect(answer.ids?.filter((id) => id >= 900_000)).toEqual([]);
      for (const answer of newAnswers) expect(answer.ids?.filter((id) => id < 900_000)).toEqual([]);
      for (const answer of answers) expect(answer.ids).toHaveLength(100);
      // Once switched, the server never goes back to the old version.
      for (const own of byClient) {
        // Checked per client, because a client waits for one answer before it asks again and its
        // own list is in true order, while the shared list mixes overlapping requests. A client
        // that did not see the new total gives -1 and is skipped.
        const switched = own.findIndex((answer) => answer.total === 40_000);
        if (switched >= 0) expect(own.slice(switched).every((answer) => answer.total === 40_000)).toBe(true);
      }
    } finally {
      await server.stop();
    }
  });

  it('switches on request (SIGHUP) to a file renamed over its database, and keeps serving a broken replacement never', async () => {
    const folder = temporaryFolder();
    const live = join(folder, 'facilities.db');
    renameSync(fixtureDatabase([facility({ id: 1 }), facility({ id: 2 })]), live);
    const app = await testApp({ dbPath: live });
    try {
      expect((await search(app, everyType)).total).toBe(2);
      renameSync(fixtureDatabase([facility({ id: 7 })]), live);
      expect(await app.reloadFacilities()).toBe(true);
      expect((await search(app, everyType)).rows.map((row) => row.id)).toEqual([7]);
      writeFileSync(join(folder, 'broken.db'), 'not a database');
      renameSync(join(folder, 'broken.db'), live);
      // The reload reports the unusable file by returning false, and the app goes on with the data
      // it had loaded before.
      expect(await app.reloadFacilities()).toBe(false);
      expect((await search(app, everyType)).rows.map((row) => row.id)).toEqual([7]);
    } finally {
      await app.close();
    }
  });
});
