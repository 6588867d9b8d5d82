import { watch, type FSWatcher } from 'node:fs';
import { basename, dirname } from 'node:path';
import { FacilityIndex, type IndexParts } from '../locator/facility-index';
import { LocatorService } from '../locator/locator-service';
import { runInThread } from '../process/thread';
import type { DatasetAnswer } from './dataset-answer';
import { FacilityRepository, type RowCacheTally } from './facility-repository';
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

/** Told of every reload that switched to a new version or failed to (metrics). */
export type ReloadListener = (outcome: 'done' | 'failed') => void;

/** Long enough for a rename's burst of events to settle into one reload. */
const settleMs = 100;

/**
 * The facility database the server answers from, one whole version at a time. Index and rows
 * are opened together and replaced together, so every search is answered from exactly one
 * version. The file is opened read-only and never written by the server; an import writes a new
 * file and renames it over this one, which `watch` (or a SIGHUP through `reload`) picks up.
 */
export class LiveFacilities {
  private current: FacilityVersion | undefined;
  private watcher: FSWatcher | undefined;
  private settleTimer: NodeJS.Timeout | undefined;
  private reloading: Promise<boolean> | undefined;
  /** A reload was asked for while one ran: that one may have read the file before it changed. */
  private reloadAgain = false;
  /** Row cache reads over every version served, hits and misses. */
  readonly rowCache: RowCacheTally = { hits: 0, misses: 0 };
  private readonly reloadListeners: ReloadListener[] = [];
  private closed = false;

  constructor(
    private readonly path: string,
    private readonly cacheBytes: number,
    private readonly log: LiveFacilitiesLog = { info: () => undefined, error: () => undefined },
    private readonly buildIndex: IndexBuilder = buildInWorker,
  ) {}

  /** Calls `listener` after every reload that switched versions or failed to. */
  onReloadOutcome(listener: ReloadListener): void {
    this.reloadListeners.push(listener);
  }

  /**
   * Opens the file and builds its index in a worker, off this thread's heap, so what the index
   * is built from is freed with the worker. Rejects when the file cannot be served; a reload
   * asked for meanwhile runs once the start ends, until the file stops changing.
   */
  start(): Promise<void> {
    const starting = this.startNow();
    this.reloading = this.settle(starting.then(() => true));
    return starting;
  }

  /** Whether a version is open and indexed: until then there is nothing to answer from. */
  get loaded(): boolean {
    return this.current !== undefined;
  }

  /** The search of the current version; take it once per request. */
  get locator(): LocatorService {
    return this.served().locator;
  }

  /** The description of the current version. */
  get dataset(): DatasetAnswer {
    return this.served().dataset;
  }

  private served(): FacilityVersion {
    if (this.current === undefined) throw new Error('the facility database is still being opened');
    return this.current;
  }

  private async startNow(): Promise<void> {
    for (;;) {
      const built = await this.buildIndex(this.path);
      const version = built.identity === undefined ? undefined : this.open(built.identity, built.parts);
      if (version !== undefined && this.closed) {
        version.db.close();
        return;
      }
      if (version !== undefined) {
        this.current = version;
        this.log.info(`facility database loaded: ${describeVersion(version)}`);
        return;
      }
      // Replaced while it was read: the newer file is read instead.
    }
  }

  /**
   * Switches to the file now at the path when it is another one; on failure keeps the current
   * version. The new index is built in a worker, so answers go on meanwhile. Asked while a
   * reload runs, it runs again once that one ends, until the file stops changing; true when the
   * version served changed.
   */
  reload(): Promise<boolean> {
    if (this.reloading) this.reloadAgain = true;
    else this.reloading = this.settle(this.reloadNow());
    return this.reloading;
  }

  /**
   * Waits for `first` (the start or a reload), then reloads again for as long as one was asked for
   * meanwhile; no longer reloading from the moment it last found none asked for.
   */
  private async settle(first: Promise<boolean>): Promise<boolean> {
    this.reloadAgain = false;
    let switched = await first.catch(() => false);
    while (this.reloadAgain && !this.closed) {
      this.reloadAgain = false;
      switched = (await this.reloadNow()) || switched;
    }
    this.reloading = undefined;
    return switched;
  }

  private async reloadNow(): Promise<boolean> {
    try {
      if (identityOf(this.path) === this.current?.identity) {
        this.log.info(`facility database not reloaded: the file is the one being served (${describeVersion(this.current)})`);
        return false;
      }
      const built = await this.buildIndex(this.path);
      if (this.closed) return false;
      const next = built.identity === undefined ? undefined : this.open(built.identity, built.parts);
      if (next === undefined) {
        // Replaced again while it was read: read the file now there.
        this.reloadAgain = true;
        this.log.info('facility database not reloaded yet: the file was replaced again while it was read, so the newer one is read');
        return false;
      }
      const previous = this.current;
      this.current = next;
      // Searches run to completion within one turn, so no request still reads the old file.
      previous?.db.close();
      this.log.info(`facility database reloaded: ${describeVersion(next)}`);
      for (const listener of this.reloadListeners) listener('done');
      return true;
    } catch (error) {
      const still = this.current ? `still serving ${describeVersion(this.current)}` : 'nothing served yet';
      this.log.error(`facility database not reloaded (${still}): ${error instanceof Error ? error.message : String(error)}`);
      for (const listener of this.reloadListeners) listener('failed');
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
    // A start still running opens its file after this, and a file replaced meanwhile is read anew.
    if (this.current !== undefined) void this.reload();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.settleTimer);
    this.watcher?.close();
    if (this.current?.db.open) this.current.db.close();
  }

  /** Opens the file at the path, only if it is still the file `parts` were built from. */
  private open(expected: string, parts: IndexParts): FacilityVersion | undefined {
    const identity = identityOf(this.path);
    if (identity !== expected) return undefined;
    const db = openDatabase(this.path, { readonly: true });
    try {
      const repository = new FacilityRepository(db, this.cacheBytes, this.rowCache);
      const index = new FacilityIndex(parts);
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

/** How a version is named in the log: its size, name and build date. */
function describeVersion(version: FacilityVersion): string {
  return `${version.size} facilities, "${version.dataset.name}" built ${version.dataset.built ?? 'on an unknown date'}`;
}

/** Builds the index of the file at `path` in a worker thread. */
function buildInWorker(path: string): ReturnType<IndexBuilder> {
  return runInThread(__dirname, 'index-build-worker', { path });
}
