/*
 * Holds the table definitions of the facility store and opens database files against them. A
 * writable open creates the tables and stamps the schema version when they are absent; each open
 * then compares the stamp with the version expected here and refuses a mismatch. The handle
 * belongs to the caller, who has to close it.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * The two code tables are keyed by facility and code together, so a repeated code for one facility
 * is an error, and without a rowid a facility's codes are stored side by side.
 */
const schema = `
CREATE TABLE IF NOT EXISTS facilities (
  id INTEGER PRIMARY KEY,
  name1 TEXT NOT NULL,
  name2 TEXT NOT NULL DEFAULT '',
  street1 TEXT NOT NULL,
  street2 TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip TEXT NOT NULL,
  phone TEXT NOT NULL,
  website TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
  type_facility TEXT NOT NULL CHECK (type_facility IN ('SA', 'MH', 'HRSA', 'BUPREN')),
  -- The answer row as JSON bytes, derived from the columns and codes when the row is written.
  record BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS facility_services (
  facility_id INTEGER NOT NULL REFERENCES facilities (id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  PRIMARY KEY (facility_id, code)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS facility_languages (
  facility_id INTEGER NOT NULL REFERENCES facilities (id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  PRIMARY KEY (facility_id, code)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS dataset (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Raised with each change of the tables; a database of another version must be built again. */
export const schemaVersion = 1;

/** Opens (and if needed creates) a facility database. */
export function openDatabase(file: string, options: { readonly?: boolean } = {}): Db {
  // A read-only open demands an existing file, while a writable one may create it.
  const db = new Database(file, { readonly: options.readonly ?? false, fileMustExist: options.readonly ?? false });
  // Newness is judged by the facilities table, not by the file, so an existing but empty file gets
  // the schema too.
  const isNew = (db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'facilities'").get() as { n: number }).n === 0;
  if (!options.readonly && isNew) {
    db.exec(schema);
    db.pragma(`user_version = ${schemaVersion}`);
  }
  // SQLite reports 0 until a version is set, so a file without a stamp is refused, as is an empty
  // one opened read-only.
  const version = db.pragma('user_version', { simple: true });
  if (version !== schemaVersion) {
    // The caller never receives this handle, so it must be closed before the throw.
    db.close();
    throw new Error(`${file} was built by another version of the server (schema ${version}, expected ${schemaVersion}): build it again with npm run db:build`);
  }
  // SQLite keeps this setting per connection and not in the file, so each writable open has to
  // make it for the references and cascades to be enforced.
  if (!options.readonly) db.pragma('foreign_keys = ON');
  return db;
}
