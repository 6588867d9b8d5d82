import type { Facility } from '../locator/facility';
import { storedRecord } from '../locator/stored-record';
import type { Db } from './schema';

export interface FacilityInserts {
  facility(facility: Facility): void;
  dataset(entries: Readonly<Record<string, string>>): void;
}

/** Prepared inserts of facilities with their codes and answer row, and of the data set's description. */
export function facilityInserts(db: Db): FacilityInserts {
  const insertFacility = db.prepare(
    `INSERT INTO facilities (id, name1, name2, street1, street2, city, state, zip, phone, website, latitude, longitude, type_facility, record)
     VALUES (@id, @name1, @name2, @street1, @street2, @city, @state, @zip, @phone, @website, @latitude, @longitude, @typeFacility, @record)`,
  );
  const insertService = db.prepare('INSERT INTO facility_services (facility_id, code) VALUES (?, ?)');
  const insertLanguage = db.prepare('INSERT INTO facility_languages (facility_id, code) VALUES (?, ?)');
  const insertDataset = db.prepare('INSERT INTO dataset (key, value) VALUES (?, ?)');
  return {
    facility(facility) {
      // Fields without a column of their own (the verification day) travel in the stored record.
      const { services, languages } = facility;
      insertFacility.run({ ...facility, record: storedRecord(facility) });
      for (const code of services) insertService.run(facility.id, code);
      for (const code of languages) insertLanguage.run(facility.id, code);
    },
    dataset(entries) {
      for (const [key, value] of Object.entries(entries)) insertDataset.run(key, value);
    },
  };
}
