import type { FacilityType } from '../reference/facility-types';
import type { Facility } from '../locator/facility';
import type { IndexedFacility } from '../locator/facility-index';
import type { Db } from './schema';

/** The address and contact fields of a facility, as the answer's rows need them. */
export interface FacilityContact {
  readonly id: number;
  readonly name1: string;
  readonly name2: string;
  readonly street1: string;
  readonly street2: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  readonly phone: string;
  readonly website: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly typeFacility: FacilityType;
}

interface CodeRow {
  readonly facility_id: number;
  readonly code: string;
}

const contactColumns =
  'id, name1, name2, street1, street2, city, state, zip, phone, website, latitude, longitude, type_facility AS typeFacility';

/** All reading and writing of the facility store. Every statement is prepared with parameters. */
export class FacilityRepository {
  private readonly contactsById;

  constructor(private readonly db: Db) {
    this.contactsById = db.prepare(
      `SELECT ${contactColumns} FROM facilities WHERE id IN (SELECT value FROM json_each(?))`,
    );
  }

  /** Every facility with its codes, for building the in-memory index. */
  loadForIndex(): IndexedFacility[] {
    const facilities = this.db
      .prepare('SELECT id, name1 AS name, latitude, longitude, type_facility AS typeFacility FROM facilities ORDER BY id')
      .all() as Omit<IndexedFacility, 'codes'>[];
    const codes = new Map<number, string[]>(facilities.map((facility) => [facility.id, []]));
    const collect = (rows: Iterable<CodeRow>) => {
      for (const row of rows) codes.get(row.facility_id)?.push(row.code);
    };
    collect(this.db.prepare('SELECT facility_id, code FROM facility_services').iterate() as Iterable<CodeRow>);
    collect(this.db.prepare('SELECT facility_id, code FROM facility_languages').iterate() as Iterable<CodeRow>);
    return facilities.map((facility) => ({ ...facility, codes: codes.get(facility.id) ?? [] }));
  }

  /** The contact fields of the given facilities, by id. */
  findContacts(ids: readonly number[]): Map<number, FacilityContact> {
    if (ids.length === 0) return new Map();
    const rows = this.contactsById.all(JSON.stringify(ids)) as FacilityContact[];
    return new Map(rows.map((row) => [row.id, row]));
  }

  count(): number {
    return (this.db.prepare('SELECT count(*) AS n FROM facilities').get() as { n: number }).n;
  }

  /** Replaces the whole store in one transaction: on any failure the previous data stays. */
  replaceAll(facilities: Iterable<Facility>, dataset: Readonly<Record<string, string>>): number {
    const insertFacility = this.db.prepare(
      `INSERT INTO facilities (id, name1, name2, street1, street2, city, state, zip, phone, website, latitude, longitude, type_facility)
       VALUES (@id, @name1, @name2, @street1, @street2, @city, @state, @zip, @phone, @website, @latitude, @longitude, @typeFacility)`,
    );
    const insertService = this.db.prepare('INSERT INTO facility_services (facility_id, code) VALUES (?, ?)');
    const insertLanguage = this.db.prepare('INSERT INTO facility_languages (facility_id, code) VALUES (?, ?)');
    const insertDataset = this.db.prepare('INSERT INTO dataset (key, value) VALUES (?, ?)');
    const replace = this.db.transaction(() => {
      this.db.exec('DELETE FROM facility_services; DELETE FROM facility_languages; DELETE FROM facilities; DELETE FROM dataset;');
      let count = 0;
      for (const facility of facilities) {
        const { services, languages, ...contact } = facility;
        insertFacility.run(contact);
        for (const code of services) insertService.run(facility.id, code);
        for (const code of languages) insertLanguage.run(facility.id, code);
        count++;
      }
      for (const [key, value] of Object.entries(dataset)) insertDataset.run(key, value);
      return count;
    });
    return replace();
  }
}
