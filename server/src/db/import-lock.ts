import { existsSync, linkSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';

/** The import that holds a lock, as it wrote itself into the lock file. */
export interface LockHolder {
  readonly pid: number;
  readonly started: string;
}

export interface ImportLock {
  readonly path: string;
  /** Removes the lock if it is still this import's. */
  release(): void;
}

export type LockAttempt = { readonly taken: ImportLock } | { readonly path: string; readonly heldBy: LockHolder | undefined };

/** The lock file beside a database: one import at a time may write into it. */
export function importLockPath(livePath: string): string {
  return `${livePath}.import-lock`;
}

/**
 * Takes the lock that lets one import at a time write a database, or says who holds it. The lock
 * file is linked into place whole, so no one ever reads it half-written; one left by an import
 * that was killed (its process is gone) is taken over.
 */
export function takeImportLock(livePath: string): LockAttempt {
  const path = importLockPath(livePath);
  const own = JSON.stringify({ pid: process.pid, started: new Date().toISOString() } satisfies LockHolder);
  const draft = `${path}.${process.pid}`;
  writeFileSync(draft, own);
  try {
    for (let attempt = 0; attempt < 3; attempt++) {
      if (linkInPlace(draft, path)) return { taken: { path, release: () => releaseIfOwn(path, own) } };
      // Released between the two steps: try again.
      if (!existsSync(path)) continue;
      const holder = readHolder(path);
      if (holder === undefined || isRunning(holder.pid)) return { path, heldBy: holder };
      if (!breakStaleLock(path)) return { path, heldBy: readHolder(path) };
    }
    return { path, heldBy: readHolder(path) };
  } finally {
    rmSync(draft, { force: true });
  }
}

function linkInPlace(draft: string, path: string): boolean {
  try {
    linkSync(draft, path);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

/**
 * Moves a dead import's lock aside. Should another import have taken the lock in the meantime,
 * the lock moved is its own: it is put back and that import keeps it.
 */
function breakStaleLock(path: string): boolean {
  const aside = `${path}.stale-${process.pid}`;
  try {
    renameSync(path, aside);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return true;
    throw error;
  }
  const moved = readHolder(aside);
  if (moved !== undefined && isRunning(moved.pid)) {
    linkInPlace(aside, path);
    rmSync(aside, { force: true });
    return false;
  }
  rmSync(aside, { force: true });
  return true;
}

function readHolder(path: string): LockHolder | undefined {
  try {
    const holder = JSON.parse(readFileSync(path, 'utf8')) as Partial<LockHolder>;
    return typeof holder.pid === 'number' && typeof holder.started === 'string' ? { pid: holder.pid, started: holder.started } : undefined;
  } catch {
    return undefined;
  }
}

function isRunning(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function releaseIfOwn(path: string, own: string): void {
  try {
    if (readFileSync(path, 'utf8') === own) rmSync(path);
  } catch {
    // Already gone.
  }
}
