import type { FacilityRow } from '@solvanta/locator-reference';
import type { Facility } from './facility';
import { serviceEntries } from './service-entries';

/**
 * A facility's answer row is fixed but for its distance, so the store keeps it ready as JSON
 * bytes without the opening brace; an answer puts `{"miles":…,` in front. Answers are then joined
 * from stored bytes instead of building and serialising a hundred objects each time.
 */
export function storedRecord(facility: Facility): Buffer {
  const record: Omit<FacilityRow, 'miles'> = {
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
    ...(facility.updated === undefined ? {} : { updated: facility.updated }),
  };
  return Buffer.from(JSON.stringify(record).slice(1), 'utf8');
}

/** The whole answer in one buffer: `head`, then each row as its distance and stored fields, then `tail`. */
export function joinAnswer(head: string, rows: readonly { miles: number; stored: Buffer }[], tail: string): Buffer {
  const prefixes = rows.map((row) => `{"miles":${row.miles},`);
  let length = head.length + tail.length + Math.max(rows.length - 1, 0);
  rows.forEach((row, i) => (length += prefixes[i].length + row.stored.length));
  const answer = Buffer.allocUnsafe(length);
  let at = answer.write(head, 0, 'latin1');
  rows.forEach((row, i) => {
    if (i > 0) at += answer.write(',', at, 'latin1');
    at += answer.write(prefixes[i], at, 'latin1');
    at += row.stored.copy(answer, at);
  });
  answer.write(tail, at, 'latin1');
  return answer;
}
