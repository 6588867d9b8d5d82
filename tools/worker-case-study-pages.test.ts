/*
 * Holds the built offline worker to the server's answers for prerendered case-study addresses, and
 * checks how the build step and the worker fail when the mapping is missing. The main test copies
 * the worker into a temporary app folder, writes the mapping and a page list into it, and runs it
 * in a separate script context. Its lookup is then compared with the server's for the same folder.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';
import { prerenderedCasePage } from '../server/src/plugins/static-app';
import { CASE_STUDY_PAGES_MARK, writeCaseStudyPagesInto } from './worker-case-study-pages.mjs';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'worker-case-pages-'));
  folders.push(folder);
  return folder;
}

/** Runs a worker script as a browser would start it, and hands back its page lookup. */
function startWorker(source: string): (url: URL) => string | undefined {
  // A new context has only the language's own globals, so the browser names the worker needs at
  // start are supplied here. A function declared at the script's top level becomes a property of
  // this object, which is how the lookup is read back.
  const scope = { self: { addEventListener: () => undefined, location: { origin: 'https://app.example' } }, importScripts: () => undefined, URL };
  runInNewContext(source, scope);
  return (scope as unknown as { prerenderedPage: (url: URL) => string | undefined }).prerenderedPage;
}

describe('the offline worker as the build writes it', () => {
  it('answers each address with the page the server answers it with', async () => {
    const appDir = tempFolder();
    // A page's folder joins index and title with a tilde: index 0 with itemtitle=Leon under Case
    // Studies is 0~Leon.
    const drawn = ['home', 'case-studies/0~Rena', 'case-studies/Case Studies/0~Leon', 'case-studies/Case Studies/0~A&B'];
    for (const route of drawn) {
      mkdirSync(join(appDir, route), { recursive: true });
      writeFileSync(join(appDir, route, 'index.html'), route);
    }
    const worker = join(appDir, 'app-worker.js');
    copyFileSync('src/app-worker.js', worker);
    await writeCaseStudyPagesInto(worker);
    const pages = JSON.stringify(drawn.map((route) => `/${route}/index.html`));
    // The worker's empty page list is filled with the same routes that were written to disk, so
    // both sides know the same pages.
    const workerPage = startWorker(readFileSync(worker, 'utf8').replace('/* prerendered pages */ []', pages));

    for (const address of [
      '/case-studies/Case%20Studies/0?itemtitle=Leon',
      '/case-studies/Case%20Studies/0/?itemtitle=Leon',
      '/case-studies/0?itemtitle=Rena&x=1',
      '/case-studies/Case%20Studies/0?itemtitle=A%26B',
      '/case-studies/0?itemtitle=Leon',
      '/case-studies/0?itemtitle=..%2F..%2Fhome',
      '/case-studies/0',
    ]) {
      const fromServer = prerenderedCasePage(appDir, address);
      // The server's path has no leading slash; when it finds no page, undefined passes through
      // and the worker must give undefined too.
      expect(workerPage(new URL(address, 'https://app.example')), address).toBe(fromServer && `/${fromServer}`);
    }
    // A fixed answer, since the comparison above would also hold if both sides found nothing.
    expect(prerenderedCasePage(appDir, '/case-studies/Case%20Studies/0/?itemtitle=Leon')).toBe('case-studies/Case Studies/0~Leon/index.html');
  });

  it('stops at once when the build did not write the mapping in', () => {
    expect(() => startWorker(readFileSync('src/app-worker.js', 'utf8'))).toThrow(/caseStudyPages is not defined/);
  });

  it.each([
    ['no mark', 'const PRERENDERED_PAGES = new Set(/* prerendered pages */ []);', 0],
    ['the mark twice', `${CASE_STUDY_PAGES_MARK}\n${CASE_STUDY_PAGES_MARK}`, 2],
  ])('fails the build, naming the mark, for a worker with %s', async (_case, source, count) => {
    const worker = join(tempFolder(), 'app-worker.js');
    writeFileSync(worker, source);
    await expect(writeCaseStudyPagesInto(worker)).rejects.toThrow(`holds the mark ${CASE_STUDY_PAGES_MARK} ${count} times, not once`);
    // The marks are counted before anything is written, so a refused worker keeps its text.
    expect(readFileSync(worker, 'utf8')).toBe(source);
  });
});
