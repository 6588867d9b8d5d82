// The same searches on PostgreSQL with PostGIS, for the benchmark's side-by-side figures: a GiST
// index on the positions (nearest-first with <->), a GIN index on the codes, and the same order
// as ours (hundredths of a mile on the same sphere, then the rank in name order, then id).
import pg from 'pg';
import { FacilityRepository } from '../src/db/facility-repository';
import { openDatabase } from '../src/db/schema';
import { FacilityIndex } from '../src/locator/facility-index';
import type { LocatorQuery } from '../src/locator/locator-query';

const batchRows = 20_000;

/**
 * The session settings of the measured connections. JIT off: the planner's cost estimates of the
 * counting query switch it on, and compiling costs more than these short queries take.
 */
export const postgisSettings = 'jit = off';

/** The great-circle distance in km from ($1 lat, $2 lng), on the sphere of our own search. */
const kmFromCentre = `(2 * 6371 * asin(sqrt(cos(radians($1::float8)) * cos(radians(lat)) * power(sin(radians($2::float8 - lng) / 2), 2) + power(sin(radians($1::float8 - lat) / 2), 2))))`;
const centre = `ST_SetSRID(ST_MakePoint($2::float8, $1::float8), 4326)::geography`;

export function tableFor(size: number): string {
  return `bench_facilities_${size}`;
}

/** Loads the rows of the SQLite database into a table of their own, unless a table of that size is there. */
export async function loadTable(pool: pg.Pool, dbPath: string, table: string): Promise<void> {
  await pool.query('CREATE EXTENSION IF NOT EXISTS postgis');
  const db = openDatabase(dbPath, { readonly: true });
  const facilities = new FacilityRepository(db).loadForIndex();
  db.close();
  const existing = await pool.query<{ n: string }>(`SELECT count(*) AS n FROM ${table}`).catch(() => undefined);
  if (existing && Number(existing.rows[0].n) === facilities.length) return;
  const index = new FacilityIndex(facilities);
  const rankOf = new Map<number, number>();
  for (let position = 0; position < index.size; position++) rankOf.set(index.ids[position], index.nameRanks[position]);
  await pool.query(`DROP TABLE IF EXISTS ${table}`);
  await pool.query(`CREATE TABLE ${table} (id integer PRIMARY KEY, name_rank integer NOT NULL, type text NOT NULL, lat float8 NOT NULL, lng float8 NOT NULL, geog geography(Point, 4326) NOT NULL, codes text[] NOT NULL)`);
  for (let start = 0; start < facilities.length; start += batchRows) {
    const batch = facilities.slice(start, start + batchRows);
    await pool.query(
      `INSERT INTO ${table} SELECT id, rank, type, lat, lng, ST_SetSRID(ST_MakePoint(lng, lat), 4326)::geography, CASE WHEN codes = '' THEN '{}'::text[] ELSE string_to_array(codes, '|') END
       FROM unnest($1::int[], $2::int[], $3::text[], $4::float8[], $5::float8[], $6::text[]) AS t(id, rank, type, lat, lng, codes)`,
      [
        batch.map((f) => f.id),
        batch.map((f) => rankOf.get(f.id)),
        batch.map((f) => f.typeFacility),
        batch.map((f) => f.latitude),
        batch.map((f) => f.longitude),
        batch.map((f) => [...f.codes].join('|')),
      ],
    );
  }
  await pool.query(`CREATE INDEX ON ${table} USING gist (geog)`);
  await pool.query(`CREATE INDEX ON ${table} USING gin (codes)`);
  await pool.query(`CREATE INDEX ON ${table} (type)`);
  await pool.query(`VACUUM ANALYZE ${table}`);
}

interface Filter {
  readonly sql: string;
  readonly params: unknown[];
}

/** The filter as SQL after the centre's two parameters; every value is a parameter. */
function filterOf(query: LocatorQuery): Filter {
  const params: unknown[] = [query.lat, query.lng, query.types];
  const parts = ['type = ANY($3::text[])'];
  for (const group of [...query.codeGroups, ...(query.languages.length > 0 ? [query.languages] : [])]) {
    params.push(group);
    parts.push(`codes && $${params.length}::text[]`);
  }
  if (query.radiusKm !== null) {
    params.push(query.radiusKm);
    parts.push(`ST_DWithin(geog, ${centre}, $${params.length}::float8 * 1000 * 1.00001 + 20, false) AND ${kmFromCentre} <= $${params.length}::float8`);
  }
  return { sql: parts.join(' AND '), params };
}

export interface PostgisPage {
  readonly total: number;
  readonly ids: number[];
}

/**
 * One page and the count, as the endpoint answers them. The nearest-first walk finds the distance
 * of the page's last row; every row within it (and a margin for rounding) is ordered exactly. With
 * fewer rows than the page, there is no last row: the bound is then wider than the Earth (4.1e7 m),
 * written with COALESCE rather than an OR, which would keep the planner off the spatial index.
 */
export async function searchPostgis(client: pg.Pool | pg.PoolClient, table: string, query: LocatorQuery): Promise<PostgisPage> {
  const { sql, params } = filterOf(query);
  const offset = (query.page - 1) * query.pageSize;
  const pageParams = [...params, offset, query.pageSize];
  const at = params.length;
  const page = await client.query<{ id: number }>(
    `WITH last AS (SELECT geog <-> ${centre} AS d FROM ${table} WHERE ${sql} ORDER BY geog <-> ${centre} OFFSET $${at + 1}::int + $${at + 2}::int - 1 LIMIT 1)
     SELECT id FROM (
       SELECT id, name_rank, floor(${kmFromCentre} / 1.609344 * 100 + 0.5) AS hundredths FROM ${table}
       WHERE ${sql} AND ST_DWithin(geog, ${centre}, COALESCE((SELECT d FROM last) * 1.00001 + 20, 4.1e7), false)
     ) candidates ORDER BY hundredths, name_rank, id OFFSET $${at + 1}::int LIMIT $${at + 2}::int`,
    pageParams,
  );
  // The centre's parameters are named even where no radius uses them, so that their types are known.
  const count = await client.query<{ n: string }>(`SELECT count(*) AS n FROM ${table}, (SELECT $1::float8, $2::float8) AS centre WHERE ${sql}`, params);
  return { total: Number(count.rows[0].n), ids: page.rows.map((row) => row.id) };
}
