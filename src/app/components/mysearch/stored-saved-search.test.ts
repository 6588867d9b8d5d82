/*
 * Sends saved searches through `storedSavedSearch`, JSON text and `readSavedSearch`, and compares
 * what comes back with what went in. Generated rows cover the usual case and the saving in size,
 * hand-written ones the odd fields, and a fixture the older form. The last group damages one part
 * of a good stored record at a time and expects the whole record to be refused.
 */
import { FacilityRecord } from '../../locator/models/facility-record';
import { defaultLocatorFilter } from '../../locator/models/locator-filter';
import { SavedSearch } from '../../locator/models/saved-search';
import { OLD_SAVED_SEARCH } from './old-saved-search.fixture';
import { readSavedSearch, storedSavedSearch } from './stored-saved-search';

/** The fields of a row that the list, the map and the details read. */
const READ_FIELDS = ['id', 'name1', 'street1', 'city', 'state', 'zip', 'phone', 'miles', 'website', 'latitude', 'longitude', 'typeFacility', 'updated'];
/**
 * Builds the row expected after a round trip: fields outside the list, such as `name2` and
 * `street2`, are dropped, and so is `f2` of each service. A row without services gets no
 * `services` key.
 */
const readFields = (row: FacilityRecord): FacilityRecord => ({
  ...Object.fromEntries(Object.entries(row).filter(([field]) => READ_FIELDS.includes(field))),
  ...(row.services ? { services: row.services.map(({ f1, f3 }) => ({ f1, f3 })) } : {}),
});

/** A page of rows shaped as the reference endpoint sends them. */
function endpointPage(count: number): FacilityRecord[] {
  // The same few labels and items recur in all rows, as the size check needs: repeated texts are
  // what packing can store once and refer to by index.
  const labels = ['Facility Type', 'Type of Care', 'Service Settings (e.g., Outpatient, Residential, Inpatient etc.)', 'Payment/Insurance/Funding Accepted', 'Age Groups Accepted', 'Gender Accepted'];
  const items = ['Outpatient', 'Intensive outpatient treatment', 'Medicare', 'Medicaid', 'Private health insurance', 'Cash or self-payment', 'Adults', 'Seniors', 'Female', 'Male'];
  // Values vary by row but are fixed from run to run. Row 1 gets miles 0.14 (13.7 rounded to 14,
  // then divided by 100). In row 0 the first label takes items 0, 3, 6 and 9: "Outpatient;
  // Medicaid; Adults; Male".
  return Array.from({ length: count }, (_, i) => ({
    miles: Math.round(i * 13.7) / 100,
    id: 1000 + i,
    name1: `Clinic ${i} Behavioral Health Services`,
    name2: '',
    street1: `${100 + i} Main Street`,
    street2: '',
    city: 'Leesburg',
    state: 'VA',
    zip: '20176',
    phone: `703-555-01${String(i % 100).padStart(2, '0')}`,
    website: `https://www.clinic-${i}.example`,
    latitude: 39.1 + i / 1000,
    longitude: -77.5 - i / 1000,
    typeFacility: i % 2 ? 'MH' : 'SA',
    services: labels.map((f1, l) => ({ f1, f2: `C${l}`, f3: items.filter((_, k) => (k + i + l) % 3 === 0).join('; ') })),
    updated: '2026-08-21',
  }));
}

function search(data: FacilityRecord[]): SavedSearch {
  // `savedAt` is set here because `storedSavedSearch` leaves the field out when it is undefined,
  // and the test of the stored field names expects it last.
  return { keyname: 'My Search', lat: 39.1, long: -77.5, cityname: 'VA, USA', address: 'Leesburg, VA 20176, USA', data, filter: defaultLocatorFilter(), savedAt: '2026-12-01T10:00:00.000Z' };
}

describe('stored saved searches', () => {
  it('store the rows packed, and read back every field the screens read, in a fraction of the room', () => {
    const rows = endpointPage(100);
    const text = JSON.stringify(storedSavedSearch(search(rows)));
    const read = readSavedSearch(JSON.parse(text));
    expect(read).toEqual(search(rows.map(readFields)));
    // Comparing arrays checks the order of the fields as well as their names; `rows` stands where
    // the older form had `data`.
    expect(Object.keys(JSON.parse(text))).toEqual(['keyname', 'lat', 'long', 'cityname', 'address', 'rows', 'filter', 'savedAt']);
    // The older form stored every row whole.
    expect(text.length).toBeLessThan(JSON.stringify(search(rows)).length / 3);
  });

  it('keep the rows that have odd fields as they were: no services, an empty text, a label without text', () => {
    const rows: FacilityRecord[] = [{ name1: 'Only a name' }, { id: 'A-1', miles: '2.5', services: [] }, { services: [{ f1: 'Notes', f3: '' }, { f1: 'Label only' }, { f3: 'Text only' }] }];
    // Types have to survive too: the id "A-1" and the miles "2.5" return as strings, an empty
    // services list stays a list, and an empty `f3` is not the same as a missing one.
    expect(readSavedSearch(JSON.parse(JSON.stringify(storedSavedSearch(search(rows)))))?.data).toEqual(rows);
  });

  it('read a record of the older form as it was stored', () => {
    // Works on a deep copy, so the shared fixture cannot be changed through the record that is
    // read.
    const stored = JSON.parse(JSON.stringify(OLD_SAVED_SEARCH));
    expect(readSavedSearch(stored)).toEqual(stored);
    // Spelled out in full because `f2` is still there: a record with `data` is returned without
    // going through the packing that drops it.
    expect(readSavedSearch(stored)?.data[0].services?.[2]).toEqual({
      f1: 'Service Settings (e.g., Outpatient, Residential, Inpatient etc.)',
      f2: 'OP,OD,OIT,ORT',
      f3: 'Outpatient; Outpatient detoxification; Intensive outpatient treatment; Regular outpatient treatment',
    });
  });

  it.each<[string, (stored: Record<string, unknown> & { rows: { rows: unknown[][]; labels: unknown[]; items: unknown[] } }) => void]>([
    ['an item index out of range', (stored) => void (stored.rows.rows[0][13] = [[0, 99]])],
    ['a label that is no text', (stored) => void (stored.rows.labels[0] = 5)],
    ['a row of the wrong length', (stored) => void stored.rows.rows[0].pop()],
    ['no rows at all', (stored) => void ((stored as Record<string, unknown>)['rows'] = 'x')],
    ['a filter of another form', (stored) => void (stored['filter'] = { sType: 'ALL' })],
  ])('refuse a damaged record: %s', (_case, damage) => {
    // Each case damages its own fresh record. Two rows hold far fewer than 99 different texts, so
    // item index 99 points at nothing.
    const stored = JSON.parse(JSON.stringify(storedSavedSearch(search(endpointPage(2)))));
    damage(stored);
    // One bad part rejects the whole record rather than just the row. In the filter case the rows
    // still unpack, and the check of the rebuilt search refuses it.
    expect(readSavedSearch(stored)).toBeUndefined();
  });
});
