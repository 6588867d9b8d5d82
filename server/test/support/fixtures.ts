/*
 * Supplies the server tests with temporary databases, a ready app and shortcuts for sending
 * searches. Facilities are written to a database file in a temporary folder, and the file's path
 * is then handed to the app builder. Folders are recorded as they are made, so a test file must
 * call the removal once its tests are done.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FacilityRow } from '@solvanta/locator-reference';
import { buildApp, type AppOptions } from '../../src/app';
import { FacilityRepository } from '../../src/db/facility-repository';
import { openDatabase } from '../../src/db/schema';
import { Gazetteer } from '../../src/geo/gazetteer';
import { loadZipTable } from '../../src/geo/zip-table';
import type { Facility } from '../../src/locator/facility';
import { buildDemoDatabase } from '../../data/demo/build-demo-database';

/**
 * The shape a test expects of a search answer; the JSON is only typed as this, not checked at run
 * time.
 */
export interface LocatorAnswer {
  readonly page: number;
  readonly totalPages: number;
  readonly total: number;
  readonly rows: FacilityRow[];
}

let gazetteer: Gazetteer | undefined;
/** Built once per test file: it reads the whole ZIP code table. */
export function sharedGazetteer(): Gazetteer {
  gazetteer ??= new Gazetteer(loadZipTable());
  return gazetteer;
}

const folders: string[] = [];
export function temporaryFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'solvanta-server-test-'));
  folders.push(folder);
  return folder;
}
export function removeTemporaryFolders(): void {
  // Taking the entries out while removing them leaves the list empty, so a second call does
  // nothing. Force makes a folder that is already gone no error.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}

let nextId = 1;
export function facility(overrides: Partial<Facility> = {}): Facility {
  // The counter advances only when no id is given. An explicit id 1 followed by a first facility
  // without one would give id 1 twice, so do not mix the two in one database.
  const id = overrides.id ?? nextId++;
  return {
    id,
    name1: `Facility ${id}`,
    name2: '',
    street1: `${id} Example St`,
    street2: '',
    city: 'Leesburg',
    state: 'VA',
    zip: '20176',
    phone: '703-555-0100',
    website: '',
    latitude: 39,
    longitude: -77,
    typeFacility: 'SA',
    services: [],
    languages: [],
    ...overrides,
  };
}

/** A database holding exactly these facilities. */
export function fixtureDatabase(facilities: readonly Facility[]): string {
  const file = join(temporaryFolder(), 'fixture.db');
  const db = openDatabase(file);
  new FacilityRepository(db).replaceAll(facilities, { source: 'test fixture' });
  db.close();
  return file;
}

export function demoDatabase(count: number): string {
  const file = join(temporaryFolder(), 'demo.db');
  buildDemoDatabase(file, count);
  return file;
}

export function testApp(options: Partial<AppOptions> & { dbPath: string }): Promise<FastifyInstance> {
  // The options come last, so a test can pass its own gazetteer.
  return buildApp({ gazetteer: sharedGazetteer(), ...options });
}

export async function search(app: FastifyInstance, body: object): Promise<LocatorAnswer> {
  const response = await app.inject({ method: 'POST', url: '/tavarel_rest.php', payload: body });
  // Failing here shows the server's own message, rather than a puzzling mismatch on missing rows
  // later.
  if (response.statusCode !== 200) throw new Error(`search answered ${response.statusCode}: ${response.body}`);
  return response.json<LocatorAnswer>();
}

/**
 * The payload is sent as the given string, so broken JSON and other content types can be tested.
 */
export function postRaw(app: FastifyInstance, payload: string, contentType = 'application/json'): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: '/tavarel_rest.php', payload, headers: { 'content-type': contentType } });
}

/** A position the given number of miles due north of a centre. */
export function milesNorth(centre: { lat: number; lng: number }, miles: number): { latitude: number; longitude: number } {
  // One degree of latitude on a sphere of radius 6371 km is about 111.195 km, so 10 miles, or
  // 16.09344 km, adds about 0.1447 degrees. Staying on the same meridian keeps the longitude out
  // of the distance.
  return { latitude: centre.lat + (miles * 1.609344) / ((6371 * Math.PI) / 180), longitude: centre.lng };
}
