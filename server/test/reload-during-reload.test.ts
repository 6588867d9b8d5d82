import { renameSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FacilityRepository } from '../src/db/facility-repository';
import { identityOf } from '../src/db/file-identity';
import { LiveFacilities, type IndexBuilder } from '../src/db/live-facilities';
import { openDatabase } from '../src/db/schema';
import { FacilityIndex } from '../src/locator/facility-index';
import { facility, fixtureDatabase, removeTemporaryFolders, temporaryFolder } from './support/fixtures';

afterAll(removeTemporaryFolders);

/** The worker's build, run here. */
function buildHere(path: string): Awaited<ReturnType<IndexBuilder>> {
  const identity = identityOf(path);
  const db = openDatabase(path, { readonly: true });
  try {
    return { identity, parts: new FacilityIndex(new FacilityRepository(db).loadForIndex()).toParts() };
  } finally {
    db.close();
  }
}

function signal(): { promise: Promise<void>; fire: () => void } {
  let fire = () => undefined as void;
  const promise = new Promise<void>((resolve) => (fire = resolve));
  return { promise, fire };
}

describe('a reload asked for while one runs', () => {
  it('runs again once that one ends, so a file renamed in during an index build is served', async () => {
    const live = join(temporaryFolder(), 'facilities.db');
    renameSync(fixtureDatabase([facility({ id: 1 }), facility({ id: 2 })]), live);
    const firstBuilt = signal();
    const letFirstFinish = signal();
    const built: number[] = [];
    const builder: IndexBuilder = async (path) => {
      const result = buildHere(path);
      built.push(result.parts.ids.length);
      if (built.length === 2) {
        firstBuilt.fire();
        await letFirstFinish.promise;
      }
      return result;
    };
    const logged: string[] = [];
    const facilities = new LiveFacilities(live, 0, { info: (message) => logged.push(message), error: (message) => logged.push(message) }, builder);
    const outcomes: string[] = [];
    facilities.onReloadOutcome((outcome) => outcomes.push(outcome));
    try {
      await facilities.start();
      // Asked for the moment the start is done, while it still looks for reloads asked meanwhile.
      renameSync(fixtureDatabase([facility({ id: 3 }), facility({ id: 4 }), facility({ id: 5 })]), live);
      const first = facilities.reload();
      await firstBuilt.promise;
      // The next file lands while the first one's index is still being built, as the watch reports it.
      renameSync(fixtureDatabase([facility({ id: 7 })]), live);
      const second = facilities.reload();
      letFirstFinish.fire();
      expect(await first).toBe(true);
      expect(await second).toBe(true);
      expect(built).toEqual([2, 3, 1]);
      expect(facilities.dataset.count).toBe(1);
      // The file replaced while it was read is never served; the one read again is, counted and logged once.
      expect(outcomes).toEqual(['done']);
      expect(logged.filter((line) => line.includes('reloaded'))).toEqual([
        'facility database not reloaded yet: the file was replaced again while it was read, so the newer one is read',
        'facility database reloaded: 1 facilities, "test fixture" built on an unknown date',
      ]);
      // Nothing changed since: a further reload reads nothing.
      expect(await facilities.reload()).toBe(false);
      expect(built).toEqual([2, 3, 1]);
    } finally {
      facilities.close();
    }
  });
});
