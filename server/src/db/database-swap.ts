import { closeSync, fsyncSync, openSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { basename, dirname, join } from 'node:path';
import { openDatabase, type Db } from './schema';

/**
 * A new version of a database is written beside the live file and renamed over it once whole
 * and checked, so the live file is always one complete version: a reader holds the old file
 * until it opens the new one, and an interrupted write leaves only its pending file behind.
 * Each write has a pending file of its own, so one write can never commit or remove another's.
 */
const pendingMark = '.importing';

/** The pending files beside `livePath` (with their journals), whoever left them. */
export function pendingFilesOf(livePath: string): string[] {
  const prefix = `${basename(livePath)}${pendingMark}`;
  const folder = dirname(livePath);
  return readdirSync(folder)
    .filter((name) => name.startsWith(prefix))
    .map((name) => join(folder, name));
}

/**
 * Removes what interrupted earlier writes left behind; true when there was something. Only for
 * the holder of the import lock: without it, the files could be another running write's.
 */
export function removeLeftovers(livePath: string): boolean {
  const leftovers = pendingFilesOf(livePath);
  for (const file of leftovers) rmSync(file, { force: true });
  return leftovers.length > 0;
}

/**
 * A fresh pending database under a name of its own. It is thrown away on any failure, so it is
 * written without a journal or syncing, and synced once at the end.
 */
export function openPending(livePath: string): Db {
  const db = openDatabase(`${livePath}${pendingMark}-${process.pid}-${randomBytes(4).toString('hex')}`);
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  return db;
}

/** Checks this pending database, then makes it the live one in one rename. */
export function commitPending(db: Db, livePath: string): void {
  const check = db.pragma('quick_check', { simple: true });
  if (check !== 'ok') throw new Error(`the new database failed its check (${String(check)}); the live data is unchanged`);
  // The live file is opened read-only, which needs an ordinary rollback-journal database.
  db.pragma('journal_mode = DELETE');
  const pending = db.name;
  db.close();
  syncFile(pending);
  renameSync(pending, livePath);
  syncFile(dirname(livePath));
}

/** Throws this pending database away, and only this one. */
export function discardPending(db: Db): void {
  if (db.open) db.close();
  for (const file of [db.name, `${db.name}-journal`]) rmSync(file, { force: true });
}

function syncFile(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
