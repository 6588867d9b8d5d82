import type { Facility, FacilityRecord } from './facility';
import { serviceEntries } from './service-entries';

/**
 * A facility's answer row is fixed but for its distance, so the store keeps it ready as JSON
 * bytes without the opening brace; an answer puts `{"miles":…,` in front. Answers are then joined
 * from stored bytes instead of building and serialising a hundred objects each time.
 */
export function storedRecord(facility: Facility): Buffer {
  const record: Omit<FacilityRecord, 'miles'> = {
    id: facility.id,
    name1: facility.name1,
    name2: facility.name2,
    street1: facility.street1,
    street2: facility.street2,
    city: facility.city,
    state: facility.state,
    zip: facility.zip,
    phone: facility.phone,
    website: facility.website,
    latitude: facility.latitude,
    longitude: facility.longitude,
    typeFacility: facility.typeFacility,
    services: serviceEntries(facility.typeFacility, [...facility.services, ...facility.languages]),
  };
  return Buffer.from(JSON.stringify(record).slice(1), 'utf8');
}

/** The answer row: the distance, then the stored fields. */
export function answerRow(miles: number, stored: Buffer): Buffer[] {
  return [Buffer.from(`{"miles":${miles},`, 'latin1'), stored];
}
