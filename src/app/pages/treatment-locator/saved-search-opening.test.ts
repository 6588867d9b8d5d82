/*
 * Runs SavedSearchOpening against a search session whose locator answers come from a queue, with
 * storage and screen replaced by stubs. The screen stub writes each call into a shared list, so
 * the tests compare the order of steps as well as their content. Stored records, queued answers
 * and the connection flag are read only when asked for, so a test sets them after the common setup
 * and before the call that needs them.
 */
import { LocatorResponse } from '../../locator/models/facility-record';
import { defaultLocatorFilter } from '../../locator/models/locator-filter';
import { SavedSearch } from '../../locator/models/saved-search';
import { SearchSession } from '../../locator/search-session';
import { searchSessionWith } from '../../locator/testing/search-session-with';
import { expectLogged } from '../../testing/expect-logged';
import { SavedSearchOpening, SavedSearchScreen } from './saved-search-opening';

const row = (name1: string) => ({ name1, latitude: 39, longitude: -77, typeFacility: 'SA' });

/** A search saved with a service chosen but its codes not yet rebuilt, and two stored rows. */
const saved = (overrides: Partial<SavedSearch> = {}): SavedSearch => ({
  keyname: 'Clinic',
  lat: 38.5,
  long: -76.5,
  cityname: 'Frederick, MD',
  address: 'Frederick, MD 21701, USA',
  data: [row('A'), row('B')],
  filter: { ...defaultLocatorFilter(), serviceFilter: [{ id: 2, data: [{ name: 'Detox', value: 'DT' }] }], servicesCodes: 'stale' },
  savedAt: '2026-12-30T10:00:00Z',
  ...overrides,
});

describe('SavedSearchOpening', () => {
  let connected: boolean;
  let steps: string[];
  let session: SearchSession;
  let stored: Record<string, unknown>;
  let opening: SavedSearchOpening;
  let answers: LocatorResponse[];

  beforeEach(() => {
    connected = true;
    steps = [];
    stored = {};
    answers = [];
    // Each request takes the next queued answer; with the queue empty it gets a page without rows.
    session = searchSessionWith({ getLocatorData: async () => answers.shift() ?? { page: 1, totalPages: 1, rows: [] } });
    const screen: SavedSearchScreen = {
      busy: () => void steps.push('busy'),
      isConnected: async () => connected,
      // Records the codes of the search handed over, which shows whether they were rebuilt before
      // the map searched.
      openMap: async (lat, lng, search) => void steps.push(`map at ${lat},${lng} searched with codes "${search.filter.servicesCodes}"`),
      drawMapAt: async (lat, lng) => void steps.push(`map at ${lat},${lng}`),
      showTab: (tab) => void steps.push(`${tab} tab`),
    };
    // Looks the key up in the variable at call time, so a test may replace the whole record set
    // after this line.
    opening = new SavedSearchOpening({ getObject: async <T>(key: string) => stored[key] as T | undefined }, session, screen);
  });

  it('reads the search named in the route: a whole record is kept, an unreadable one is logged, a missing one ignored', async () => {
    const logged = expectLogged('error');
    stored = { clinic: saved(), broken: { keyname: 'Broken' } };
    await opening.readFromRoute('missing');
    await opening.readFromRoute(undefined);
    expect(opening.fromRoute()).toBeUndefined();
    await opening.readFromRoute('broken');
    expect(opening.fromRoute()).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('A saved search cannot be read', 'broken');
    await opening.readFromRoute('clinic');
    expect(opening.fromRoute()?.keyname).toBe('Clinic');
  });

  it('online searches again at the saved place with the service codes rebuilt, on the map tab', async () => {
    await opening.open(saved());
    // The saved filter carries the codes "stale"; "DT" can only come from rebuilding them out of
    // the chosen Detox service.
    expect(steps).toEqual(['busy', 'map at 38.5,-76.5 searched with codes "DT"', 'map tab']);
    expect(session.filter()?.servicesCodes).toBe('DT');
    expect(opening.storedLabel()).toBeUndefined();
  });

  it('offline shows exactly the stored rows on the list tab, marked with the day saved until another list replaces them', async () => {
    connected = false;
    await opening.open(saved());
    // The map step carries no codes here: it was drawn through drawMapAt, which is given a place
    // and no search.
    expect(steps).toEqual(['busy', 'map at 38.5,-76.5', 'facility tab']);
    expect(session.facilities().map((r) => r.name1)).toEqual(['A', 'B']);
    expect([session.address(), session.furtherPagesOff()]).toEqual(['Frederick, MD 21701, USA', true]);
    expect(opening.storedLabel()).toBe('Saved Dec 30, 2026');

    // Queued before setData asks, or the session would receive the empty default page.
    answers.push({ page: 1, totalPages: 1, rows: [row('Live')] });
    await session.setData(38.5, -76.5, undefined, 1);
    // The label holds only while the session's list is the very array that was stored, so a
    // replaced list drops it without any reset.
    expect(opening.storedLabel()).toBeUndefined();
  });

  it('offline, a record from before the saving day was kept says only "Saved"; one without rows shows an empty list', async () => {
    connected = false;
    // Data that is not an array is taken as no rows, and a missing saving day leaves the date
    // empty, which shortens the label to "Saved".
    await opening.open(saved({ savedAt: undefined, data: 'not rows' as unknown as SavedSearch['data'] }));
    expect(session.facilities()).toEqual([]);
    expect(opening.storedLabel()).toBe('Saved');
  });
});
