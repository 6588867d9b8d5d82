/*
 * Exercises the place search box without any DOM: suggestions, choosing a place, address look-up
 * with retry, and the arrow button. The place services are fakes, while the search session is real
 * over a stub that records each search. Tests therefore follow a place from the box through the
 * session's centre to the search that was asked for. Everything is rebuilt before each test, so
 * recorded calls start empty.
 */
import { LocatorResponse } from '../../../locator/models/facility-record';
import { LocatorFilter, defaultLocatorFilter } from '../../../locator/models/locator-filter';
import { SearchSession } from '../../../locator/search-session';
import { searchSessionWith } from '../../../locator/testing/search-session-with';
import { FakeGeocoder, FakePlaceSearch, FakeReverseGeocoder } from '../../../platform/testing/fake-geo-services';
import { ADDRESS_FAILED, ADDRESS_NOT_AVAILABLE, PlaceSearchBox } from './place-search-box';
import { expectLogged } from '../../../testing/expect-logged';

describe('PlaceSearchBox', () => {
  // One entry per search that reaches the data source, with the centre and the filter's distance;
  // an empty list proves that no search ran.
  let asked: { lat: number; lng: number; distance?: string }[];
  // Counts how often the session's busy indicator is dismissed.
  let idle: number;
  let geocoder: FakeGeocoder;
  let reverse: FakeReverseGeocoder;
  let session: SearchSession;
  let box: PlaceSearchBox;
  let places: FakePlaceSearch;

  beforeEach(() => {
    asked = [];
    idle = 0;
    geocoder = new FakeGeocoder();
    reverse = new FakeReverseGeocoder();
    session = searchSessionWith(
      {
        getLocatorData: async (lat, lng, filter): Promise<LocatorResponse> => {
          asked.push({ lat, lng, distance: filter?.selectedDistance });
          return { page: 1, totalPages: 1, rows: [] };
        },
      },
      { present: async () => undefined, dismiss: () => void idle++ },
    );
    places = new FakePlaceSearch();
    box = new PlaceSearchBox({ placeSearch: places, geocoder, reverseGeocoder: reverse }, session);
  });

  it('asks for suggestions near the search centre once there is one', async () => {
    // Suggestions wait for a pause in typing; fake time passes it at once. The calls are awaited
    // only after the clock has moved, as awaiting them first would hang.
    vi.useFakeTimers();
    try {
      box.input.set('Lees');
      const before = box.updateSearchResults();
      await vi.advanceTimersByTimeAsync(400);
      await before;
      session.moveCentre(39.1, -77.5);
      const after = box.updateSearchResults();
      await vi.advanceTimersByTimeAsync(400);
      await after;
      // The first query has no centre to lean on and passes undefined; the second carries the
      // centre set in between.
      expect(places.near).toEqual([undefined, { lat: 39.1, lng: -77.5 }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a chosen place moves the centre and searches there with the filter kept', async () => {
    // A distance other than the default shows that choosing a place leaves the filter alone.
    session.filter.set({ ...defaultLocatorFilter(), selectedDistance: '10' });
    geocoder.result = { status: 'OK', location: { lat: 42, lng: -71 } };
    await box.selectSearchResult({ description: 'Boston, MA, USA', place_id: 'b', types: [], structured_formatting: { main_text: 'Boston', secondary_text: 'MA, USA' } });
    expect([box.input(), box.cityName(), session.address()]).toEqual(['Boston, MA, USA', 'MA, USA', 'Boston, MA, USA']);
    expect(session.selectedLocation()).toEqual({ lat: 42, lng: -71 });
    expect(asked).toEqual([{ lat: 42, lng: -71, distance: '10' }]);
  });

  it('a centre whose address cannot be found runs no search and says so; found on retry, it searches', async () => {
    const warned = expectLogged('warn');
    // A null address makes the fake look-up fail.
    reverse.address = null;
    session.moveCentre(39, -77);
    await box.getAddressFromCoords(39, -77);
    expect(warned).toHaveBeenCalledWith('Reverse geocoding failed', expect.any(Error));
    // The failure also has to end the busy state, exactly once, or the screen would stay blocked
    // with no search to release it.
    expect([session.address(), box.addressFailed(), session.announcement(), idle]).toEqual([ADDRESS_NOT_AVAILABLE, true, ADDRESS_FAILED, 1]);
    expect(asked).toEqual([]);
    reverse.address = { countryName: 'USA', locality: 'Leesburg' };
    // The retry takes no coordinates, yet must search at the same 39, -77. It returns before its
    // look-up is done, so the search is waited for.
    box.retryAddress();
    await vi.waitFor(() => expect(asked).toEqual([{ lat: 39, lng: -77, distance: undefined }]));
    expect(box.addressFailed()).toBe(false);
    expect(box.input()).toBe(session.address());
  });

  it('a saved search brings its own address and filter: no look-up', async () => {
    const filter: LocatorFilter = { ...defaultLocatorFilter(), selectedDistance: '5' };
    // The 0, 0 passed in must lose to the saved search's own position: the search is expected at
    // 38.5, -76.5.
    await box.getAddressFromCoords(0, 0, { keyname: 'Home', lat: 38.5, long: -76.5, cityname: '', address: 'Home St', data: [], filter });
    expect(reverse.asked).toEqual([]);
    expect([box.input(), session.address()]).toEqual(['Home St', 'Home St']);
    await vi.waitFor(() => expect(asked).toEqual([{ lat: 38.5, lng: -76.5, distance: '5' }]));
  });

  describe('the arrow button with no suggestion on show', () => {
    const zip = (code: string) => ({ description: `${code}, Leesburg, VA`, place_id: `zip-${code}`, types: ['postal_code'], structured_formatting: { main_text: code, secondary_text: 'Leesburg, VA' } });

    it('searches a ZIP+4 at its five-digit ZIP', async () => {
      places.predictions = [zip('20176')];
      box.onInput('20176-1234');
      await box.checkAddressWithZipCode();
      // Typing may have sent a query of its own, so only the last one is checked: "20176-1234" has
      // been cut to "20176".
      expect(places.queries.at(-1)).toBe('20176');
      expect(geocoder.asked).toEqual(['zip-20176']);
      await vi.waitFor(() => expect(asked).toEqual([{ lat: 39.1, lng: -77.5, distance: undefined }]));
      expect(box.placeNotFound()).toBe('');
    });

    it('says that no place was found for any other text, and typing again clears it', async () => {
      box.onInput('Leesbrug');
      await box.checkAddressWithZipCode();
      // The same sentence is both shown and announced, so the outcome also reaches screen reader
      // users.
      const text = 'No place was found for "Leesbrug". Check the spelling, or search for a city or a ZIP code.';
      expect([box.placeNotFound(), session.announcement()]).toEqual([text, text]);
      expect(geocoder.asked).toEqual([]);
      box.onInput('Leesburg');
      expect(box.placeNotFound()).toBe('');
    });

    it('acts on the text as it stands when tapped before the box reported it, and its late report undoes nothing', async () => {
      places.predictions = [zip('20176')];
      // The text is handed over with the tap because the bar has not yet reported it through
      // `onInput`.
      await box.checkAddressWithZipCode('20176');
      expect(box.input()).toBe('20176, Leesburg, VA');
      // This is the bar's delayed report of the text already acted on; taking it would overwrite
      // the chosen place's description.
      box.onInput('20176');
      expect(box.input()).toBe('20176, Leesburg, VA');
      // Only one such report is ignored: the same text arriving again counts as typing and
      // replaces the description.
      box.onInput('20176');
      expect(box.input()).toBe('20176');
    });

    it('keeps the text within what the place services take', () => {
      // 300 characters go in and the first 200 are kept, rather than the whole text being refused.
      box.onInput('x'.repeat(300));
      expect(box.input()).toHaveLength(200);
    });
  });
});
