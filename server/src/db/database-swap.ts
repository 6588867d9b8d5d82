import { closeSync, fsyncSync, openSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { openDatabase, type Db } from './schema';

/**
 * A new version of a database is written beside the live file and renamed over it once whole
 * and checked, so the live file is always one complete version: a reader holds the old file
 * until it opens the new one, and an interrupted write leaves only the pending file behind.
 */
export function pendingPathOf(livePath: string): string {
  return `${livePath}.importing`;
}

/** Removes what an interrupted earlier write left behind; true when there was something. */
export function removeLeftovers(livePath: string): boolean {
  const pending = pendingPathOf(livePath);
  let found = false;
  for (const file of [pending, `${pending}-journal`, `${pending}-wal`, `${pending}-shm`]) {
    try {
      rmSync(file);
      found = true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  return found;
}

/**
 * A fresh pending database. It is thrown away on any failure, so it is written without a
 * journal or syncing, and synced once at the end.
 */
export function openPending(livePath: string): Db {
  removeLeftovers(livePath);
  const db = openDatabase(pendingPathOf(livePath));
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  return db;
}

/** Checks the pending database, then makes it the live one in one rename. */
export function commitPending(db: Db, livePath: string): void {
  const check = db.pragma('quick_check', { simple: true });
  if (check !== 'ok') throw new Error(`the new database failed its check (${String(check)}); the live data is unchanged`);
  // The live file is opened read-only, which needs an ordinary rollback-journal database.
  db.pragma('journal_mode = DELETE');
  db.close();
  const pending = pendingPathOf(livePath);
  syncFile(pending);
  renameSync(pending, livePath);
  syncFile(dirname(livePath));
}

export function discardPending(db: Db, livePath: string): void {
  if (db.open) db.close();
  removeLeftovers(livePath);
}

function syncFile(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
