/*
 * Checks that the locator's answer is byte for byte what JSON.stringify would write, however its
 * rows were fetched. One fixture database serves three apps that differ only in the size of their
 * row cache, and each app gets the same searches in the same order. Every answer is compared with
 * one rebuilt from the fixture facilities, and then the apps are compared with each other.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Facility } from '../src/locator/facility';
import { distanceKm, milesKey } from '../src/locator/distance';
import { storedRecord } from '../src/locator/stored-record';
import { facility, fixtureDatabase, milesNorth, removeTemporaryFolders, testApp } from './support/fixtures';

const centre = { lat: 39.0, lng: -77.0 };
/**
 * Most of these take more bytes in UTF-8 than they have characters, so a row length counted in
 * characters would cut a row in the wrong place.
 */
const names = ['Clínica Señora', 'Ünïcode "quoted" \\ back', '中文 診所', 'Emoji 🏥 care', 'Plain'];
// Rows of different lengths, characters outside ASCII, escapes, with and without a verification day.
const facilities: Facility[] = Array.from({ length: 260 }, (_, i) =>
  facility({
    id: 500 + ((i * 37) % 260),
    name1: `${names[i % names.length]} ${i}`,
    name2: i % 3 === 0 ? 'Programme '.repeat(i % 7) : '',
    website: i % 4 === 0 ? `https://www.f${i}.example` : '',
    typeFacility: i % 2 === 0 ? 'SA' : 'MH',
    services: i % 5 === 0 ? ['DT', 'OP', 'TELE'] : ['OP'],
    languages: i % 6 === 0 ? ['SP-Spanish'] : [],
    ...(i % 2 === 0 ? { updated: '2025-11-03' } : {}),
    ...milesNorth(centre, 0.5 + i / 5),
  }),
);
/**
 * The ids are distinct because 37 and 260 share no factor: i = 7 gives 759, i = 8 gives 536, and
 * no value repeats before i reaches 260.
 */
const byId = new Map(facilities.map((each) => [each.id, each]));

const base = { lat: centre.lat, long: centre.lng, pagesize: 100, sort: 0, page: 1, sType: 'BOTH' };
// Pages that overlap, so later searches find some of their rows cached and read the others.
const bodies = [
  base,
  { ...base, page: 2 },
  { ...base, pagesize: 7, page: 3 },
  { ...base, sCodes: 'DT', sLanguages: 'SP-Spanish' },
  { ...base, limitValue: 16093.4 },
  { ...base, page: 3 },
  base,
  { ...base, lat: centre.lat + 0.4, page: 2 },
];

/** The answer as JSON.stringify writes it from the facilities themselves, in the rows' order, each with its own distance. */
function expectedBytes(body: { lat: number; long: number }, answer: { page: number; totalPages: number; total: number; rows: { id: number }[] }): Buffer {
  // Page, totals and row order come from the answer itself, so this checks how the rows are
  // written and what they hold, not which rows were found.
  const rows = answer.rows.map(({ id }) => {
    const own = byId.get(id)!;
    // The key counts hundredths of a mile, so 1250 becomes 12.5. The stored bytes lack their
    // opening brace, which is added before parsing, and miles is spread first because key order
    // decides the bytes.
    const miles = milesKey(distanceKm(body.lat, body.long, own.latitude, own.longitude)) / 100;
    return { miles, ...JSON.parse(`{${storedRecord(own).toString('utf8')}`) };
  });
  return Buffer.from(JSON.stringify({ page: answer.page, totalPages: answer.totalPages, total: answer.total, rows }), 'utf8');
}

const apps: { name: string; app: FastifyInstance }[] = [];
beforeAll(async () => {
  const dbPath = fixtureDatabase(facilities);
  // No cache, one so small that each search evicts rows, and the default.
  for (const [name, recordCacheBytes] of [['no cache', 0], ['a tiny cache', 20_000], ['the default cache', undefined]] as const) {
    apps.push({ name, app: await testApp({ dbPath, recordCacheBytes }) });
  }
});
afterAll(async () => {
  for (const { app } of apps) await app.close();
  removeTemporaryFolders();
});

describe('the answer bytes', () => {
  it('are the JSON of the facilities themselves, whether the rows come from the store or the cache', async () => {
    const answers: Buffer[][] = [];
    for (const { name, app } of apps) {
      const own: Buffer[] = [];
      for (const body of bodies) {
        const response = await app.inject({ method: 'POST', url: '/tavarel_rest.php', payload: body });
        expect(response.statusCode, name).toBe(200);
        // The request names no accepted encoding, so these bytes are plain JSON and can be
        // compared directly.
        const bytes = response.rawPayload;
        const answer = JSON.parse(bytes.toString('utf8'));
        // An answer without rows would match its rebuilt form without testing any stored record.
        expect(answer.rows.length, `${name}: ${JSON.stringify(body)}`).toBeGreaterThan(0);
        expect(bytes.equals(expectedBytes(body, answer)), `${name}: ${JSON.stringify(body)}`).toBe(true);
        own.push(bytes);
      }
      answers.push(own);
    }
    // The app without a cache is the reference; both cached apps must give the same bytes for each
    // search.
    for (const own of answers.slice(1)) expect(own).toEqual(answers[0]);
  });
});
