// Builds the in-memory index of a facility database off the server's thread, so that answers
// go on while a new version is read; the arrays are handed back without copying.
import { parentPort, workerData } from 'node:worker_threads';
import { FacilityIndex } from '../locator/facility-index';
import { FacilityRepository } from './facility-repository';
import { identityOf } from './file-identity';
import { openDatabase } from './schema';

const { path } = workerData as { path: string };
const identity = identityOf(path);
const db = openDatabase(path, { readonly: true });
try {
  const parts = new FacilityIndex(new FacilityRepository(db).loadForIndex()).toParts();
  // Built from the file the path still names, or the caller starts again.
  const stillSame = identityOf(path) === identity;
  const transfer = [parts.ids.buffer, parts.latitudes.buffer, parts.longitudes.buffer, parts.nameRanks.buffer, parts.points, ...parts.typeSets.map(([, words]) => words.buffer), ...parts.codeSets.map(([, words]) => words.buffer)];
  parentPort?.postMessage({ identity: stillSame ? identity : undefined, parts }, transfer as ArrayBuffer[]);
} finally {
  db.close();
}
