/*
 * Fills a fresh SQLite file with generated facilities and a description of the dataset, then swaps
 * it in for the output and returns the number written.
 */
import { existsSync, renameSync, rmSync } from 'node:fs';
import { FacilityRepository } from '../../src/db/facility-repository';
import { openDatabase } from '../../src/db/schema';
import { loadZipPlaces } from '../../src/geo/zip-table';
import { demoFacilities } from './demo-facilities';

export const defaultSeed = 20260101;

/** Builds into a temporary file and renames it, so the output is never a half-built database. */
export function buildDemoDatabase(out: string, count: number, seed: number = defaultSeed): number {
  const temporary = `${out}.building`;
  // A run that was cut short may have left this file behind.
  rmSync(temporary, { force: true });
  const db = openDatabase(temporary);
  try {
    // Skipping disk syncs is faster, and a crash can only damage the temporary file.
    db.pragma('synchronous = OFF');
    const built = new Date();
    const dataset = { name: 'Fictional demo data', source: 'fictional demo data', seed: String(seed), count: String(count), built: built.toISOString(), demo: 'true' };
    const written = new FacilityRepository(db).replaceAll(demoFacilities(loadZipPlaces(), count, seed, built), dataset);
    db.exec('VACUUM');
    db.close();
    if (existsSync(out)) rmSync(out);
    renameSync(temporary, out);
    return written;
  } catch (error) {
    // Removing or renaming can fail after the close above, hence the check.
    if (db.open) db.close();
    rmSync(temporary, { force: true });
    throw error;
  }
}
