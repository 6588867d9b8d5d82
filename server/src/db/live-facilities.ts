import { watch, type FSWatcher } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { FacilityIndex, type IndexParts } from '../locator/facility-index';
import { LocatorService } from '../locator/locator-service';
import type { DatasetAnswer } from './dataset-answer';
import { FacilityRepository } from './facility-repository';
import { identityOf } from './file-identity';
import { openDatabase, type Db } from './schema';

interface FacilityVersion {
  readonly db: Db;
  readonly locator: LocatorService;
  readonly dataset: DatasetAnswer;
  readonly size: number;
  /** Which file this is: an import renames a new one over the path. */
  readonly identity: string;
}

export interface LiveFacilitiesLog {
  info(message: string): void;
  error(message: string): void;
}

/** Builds the index of the file at a path; `identity` is undefined when the file was replaced meanwhile. */
export type IndexBuilder = (path: string) => Promise<{ identity: string | undefined; parts: IndexParts }>;

/** Long enough for a rename's burst of events to settle into one reload. */
const settleMs = 100;

/**
 * The facility database the server answers from, one whole version at a time. Index and rows
 * are opened together and replaced together, so every search is answered from exactly one
 * version. The file is opened read-only and never written by the server; an import writes a new
 * file and renames it over this one, which `watch` (or a SIGHUP through `reload`) picks up.
 */
export class LiveFacilities {
  private current: FacilityVersion;
  private watcher: FSWatcher | undefined;
  private settleTimer: NodeJS.Timeout | undefined;
  private reloading: Promise<boolean> | undefined;
  /** A reload was asked for while one ran: that one may have read the file before it changed. */
  private reloadAgain = false;
  private closed = false;

  constructor(
    private readonly path: string,
    private readonly cacheBytes: number,
    private readonly log: LiveFacilitiesLog = { info: () => undefined, error: () => undefined },
    private readonly buildIndex: IndexBuilder = buildInWorker,
  ) {
    this.current = this.openNow();
  }

  /** The search of the current version; take it once per request. */
  get locator(): LocatorService {
    return this.current.locator;
  }

  /** The description of the current version. */
  get dataset(): DatasetAnswer {
    return this.current.dataset;
  }

  /**
   * Switches to the file now at the path when it is another one; on failure keeps the current
   * version. The new index is built in a worker, so answers go on meanwhile. Asked while a
   * reload runs, it runs again once that one ends, until the file stops changing; true when the
   * version served changed.
   */
  reload(): Promise<boolean> {
    if (this.reloading) this.reloadAgain = true;
    this.reloading ??= this.reloadUntilSettled().finally(() => (this.reloading = undefined));
    return this.reloading;
  }

  private async reloadUntilSettled(): Promise<boolean> {
    let switched = false;
    do {
      this.reloadAgain = false;
      switched = (await this.reloadNow()) || switched;
    } while (this.reloadAgain && !this.closed);
    return switched;
  }

  private async reloadNow(): Promise<boolean> {
    try {
      if (identityOf(this.path) === this.current.identity) return false;
      const built = await this.buildIndex(this.path);
      const next = built.identity === undefined || this.closed ? undefined : this.open(built.identity, built.parts);
      if (next === undefined) {
        // Replaced again while it was read: read the file now there.
        this.reloadAgain = true;
        return false;
      }
      const previous = this.current;
      this.current = next;
      // Searches run to completion within one turn, so no request still reads the old file.
      previous.db.close();
      this.log.info(`facility database reloaded: ${next.size} facilities`);
      return true;
    } catch (error) {
      this.log.error(`facility database not reloaded, still serving the previous version: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  /** Watches the folder, since a rename replaces the file the path names. */
  watch(): void {
    const name = basename(this.path);
    this.watcher = watch(dirname(this.path), (_event, changed) => {
      if (changed !== null && changed.toString() !== name) return;
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => void this.reload(), settleMs);
    });
    this.watcher.on('error', (error) => this.log.error(`facility database watch stopped: ${error.message}`));
    // A file renamed in between the first open and the watch's start is no event: look once now.
    void this.reload();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.settleTimer);
    this.watcher?.close();
    if (this.current.db.open) this.current.db.close();
  }

  private openNow(): FacilityVersion {
    const version = this.open();
    if (version === undefined) throw new Error(`cannot open ${this.path}`);
    return version;
  }

  /** Opens the file at the path; with `parts`, only if it is still the file they were built from. */
  private open(expected?: string, parts?: IndexParts): FacilityVersion | undefined {
    const identity = identityOf(this.path);
    if (expected !== undefined && identity !== expected) return undefined;
    const db = openDatabase(this.path, { readonly: true });
    try {
      const repository = new FacilityRepository(db, this.cacheBytes);
      const index = new FacilityIndex(parts ?? repository.loadForIndex());
      const dataset = describeDataset(repository.datasetEntries(), index.size);
      return { db, identity, size: index.size, dataset, locator: new LocatorService(index, repository) };
    } catch (error) {
      db.close();
      throw error;
    }
  }
}

/** Only a data set that its builder marked as demo counts as one: an older file says nothing either way. */
function describeDataset(entries: Readonly<Record<string, string>>, size: number): DatasetAnswer {
  const built = entries['built'] !== undefined && !Number.isNaN(Date.parse(entries['built'])) ? entries['built'] : null;
  return { name: entries['name'] ?? entries['source'] ?? 'Facility data', count: size, built, demo: entries['demo'] === 'true' };
}

/** Builds the index of the file at `path` in a worker thread, which loads the TypeScript source through tsx as the server does. */
function buildInWorker(path: string): ReturnType<IndexBuilder> {
  const source = `require('tsx/cjs/api').register(); require(${JSON.stringify(join(__dirname, 'index-build-worker.ts'))});`;
  const worker = new Worker(source, { eval: true, workerData: { path } });
  return new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the index builder stopped (${code})`)));
  });
}
